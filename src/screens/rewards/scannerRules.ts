import type { Position } from '@/platform/location';

export type ScannerTab = 'SCAN' | 'SCAN TO PAY';

/** What the scanner modal shows: the camera, the entry form or the success message. */
export interface ScannerModal {
  open: boolean;
  manual: boolean;
  success: boolean;
  typed: string;
}

export const CLOSED_MODAL: ScannerModal = { open: false, manual: false, success: false, typed: '' };

export type ScannerEvent =
  | 'enterCode'
  | 'scanCode'
  | 'closeCamera'
  | 'enterManually'
  | 'cancelEntry'
  | 'checkedIn'
  | 'okay'
  | 'back';

/** How each control and answer moves the modal. */
export function nextModal(modal: ScannerModal, event: ScannerEvent): ScannerModal {
  switch (event) {
    case 'enterCode':
      return { ...modal, open: true, manual: true, typed: '' };
    case 'scanCode':
      return { ...modal, open: true };
    case 'closeCamera':
    case 'back':
      return { ...modal, open: false };
    case 'enterManually':
      return { ...modal, manual: true, typed: '' };
    case 'cancelEntry':
      return { ...modal, open: false, manual: false };
    case 'checkedIn':
      return { ...modal, open: true, manual: true, success: true };
    case 'okay':
      return { ...modal, open: false, manual: false, success: false };
  }
}

/** What the cashier scans to charge the linked PayPal agreement. */
export const scanToPayCode = (userCode: string) => `PaypalBA|${userCode}||`;

/** The tab row is offered only with both the remote switch and the stored offer flag on. */
export const offersTabs = (scanToPay: boolean, paypalFlag: unknown) => scanToPay && !!paypalFlag;

export interface Fix {
  accuracy: number;
  latitude: number;
  longitude: number;
}

export const NO_FIX: Fix = { accuracy: 0, latitude: 0, longitude: 0 };

export const fixOf = (position: Position): Fix => ({
  accuracy: position.accuracy ?? 0,
  latitude: position.latitude,
  longitude: position.longitude,
});

export interface CheckInBody {
  barCode: string;
  gpsAccuracy: string;
  latitude: number;
  longitude: number;
}

/** The check-in of `code` at `fix`; none while latitude or longitude is 0 (no fix yet). */
export function checkInBody(code: string, fix: Fix): CheckInBody | undefined {
  if (!fix.latitude || !fix.longitude) return undefined;
  return {
    barCode: code,
    gpsAccuracy: String(fix.accuracy),
    latitude: fix.latitude,
    longitude: fix.longitude,
  };
}

/** The points a check-in earned; undefined when the answer carries no number there. */
export function pointsEarned(answer: unknown): number | undefined {
  const data = (answer as { data?: { pointsEarned?: unknown } } | null | undefined)?.data;
  const points = data?.pointsEarned;
  return typeof points === 'number' && Number.isFinite(points) ? points : undefined;
}
