import type { Linking } from './types';

// What people type around a phone number; anything else means the text is not one.
const PHONE_TEXT = /^\+?[\d\s\-.()]*$/;

/** "tel:" with the digits (and a leading "+"), or null when the text is no phone number. */
export function telAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!PHONE_TEXT.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler on `text`; false when it is no phone number or nothing could open it. */
export async function dialWith(linking: Linking, text: unknown): Promise<boolean> {
  const address = telAddress(text);
  if (!address) return false;
  try {
    await linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
