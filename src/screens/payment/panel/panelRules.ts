// The checkout panel's arithmetic, in whole cents. Tips are taken of the base without fees;
// the total to pay adds the fees, so the host's button names what is charged.
import type { BasketFields } from '@/api/models/records/basket';

import { centsOf, sumCents } from '../checkout/paymentRules';

type BasketRead = BasketFields | null | undefined;

/** Subtotal less discount, plus every tax and the handoff charge; the fees stay out. */
export function panelBaseCents(basket: BasketRead): number {
  return (
    centsOf(basket?.subtotal) -
    centsOf(basket?.discount) +
    sumCents(basket?.taxes, (t) => t.tax) +
    centsOf(basket?.customerhandoffcharge)
  );
}

export function feeCents(basket: BasketRead): number {
  return sumCents(basket?.fees, (f) => f.amount);
}

/** Up to the next whole dollar of what is paid before the round-up; a whole sum offers 1.00. */
export function panelRoundUpCents(baseCents: number, feesCents: number, tipCents: number): number {
  const x = baseCents + feesCents + tipCents;
  if (x <= 0) return 100;
  const r = (100 - (x % 100)) % 100;
  return r === 0 ? 100 : r;
}

/** The amount to pay; `undefined` for a negative base (nothing changes then). */
export function panelTotalCents(p: {
  baseCents: number;
  feesCents: number;
  tipCents: number;
  roundUpCents: number;
  roundUpChecked: boolean;
}): number | undefined {
  if (p.baseCents < 0) return undefined;
  if (p.baseCents === 0) return 0;
  return p.baseCents + p.feesCents + p.tipCents + (p.roundUpChecked ? p.roundUpCents : 0);
}

export type PanelRow =
  | { key: 'tip' | 'subtotal' | 'handoff' | 'discount' | 'fee'; cents: number; label?: string }
  | { key: 'tax'; cents: number; label?: string };

/** The summary's lines: tip, subtotal, one line per tax, handoff, fees, discount. */
export function panelRows(basket: BasketRead, tipCents: number): PanelRow[] {
  const rows: PanelRow[] = [];
  if (basket?.allowstip === true) rows.push({ key: 'tip', cents: tipCents });
  const subtotal = centsOf(basket?.subtotal);
  if (subtotal !== 0) rows.push({ key: 'subtotal', cents: subtotal });
  for (const tax of basket?.taxes ?? []) {
    const cents = centsOf(tax.tax);
    if (cents > 0) rows.push({ key: 'tax', cents });
  }
  const handoff = centsOf(basket?.customerhandoffcharge);
  if (handoff > 0) rows.push({ key: 'handoff', cents: handoff });
  for (const fee of basket?.fees ?? []) {
    const cents = centsOf(fee.amount);
    if (cents > 0) rows.push({ key: 'fee', cents, label: fee.description });
  }
  const discount = centsOf(basket?.discount);
  if (discount > 0) rows.push({ key: 'discount', cents: discount });
  return rows;
}

/**
 * The tip for choice `next` after `previous`: a custom choice restores the stored custom amount,
 * two percentage choices take the percentage of the base, anything else keeps the tip.
 */
export function applyTipChoice(p: {
  previous: number;
  next: number;
  tipCents: number;
  baseCents: number;
  percentages: readonly number[];
  storedCustomCents: number;
}): number {
  if (p.previous !== -2 && p.next === -2 && p.storedCustomCents > 0) return p.storedCustomCents;
  if (p.previous >= 0 && p.next >= 0 && p.baseCents > 0) {
    const percent = p.percentages[p.next] ?? 0;
    return Math.floor((p.baseCents * percent + 50) / 100);
  }
  return p.tipCents;
}
