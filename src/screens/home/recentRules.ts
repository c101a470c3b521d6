import { getVenderName } from '@/core/address/address';
import { placedDate } from '@/core/pickupTime/orderDates';
import { asText, isRecord } from '@/lib/guards';

import type { Fields } from './contentRules';

/** The card's orders: the entry's `fields` when it carries them, else the entry itself. */
export function recentOrdersOf(props: Fields): Fields[] {
  return Array.isArray(props.fields) ? props.fields.filter(isRecord) : [props];
}

/** What a screen reader says of one order's box. */
export function recentBoxLabel(order: Fields): string {
  const date = placedDate(order.timeplaced, 'MM/DD');
  const products = asText(order.productnames);
  const more = asText(order.additionalproducts);
  const head = more ? `${products} and ${more} are ordered` : `${products} is ordered`;
  return date ? `${head} on ${date}` : head;
}

/** "@" and the cafe's short name, as the box's last line. */
export const cafeLine = (vendorname: unknown) => `@${getVenderName(asText(vendorname))}`;
