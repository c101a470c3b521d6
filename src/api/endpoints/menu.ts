import { get } from '@/api/client';
import { menuOf, ProductModifiers, type Menu } from '@/api/models/records/menu';
import { URL } from '@/api/urls';
import { asRecord } from '@/lib/guards';

/**
 * Verbs of this group; the local gateway registers its routes from this table. The option
 * groups take the delivery mode the same way the menu does.
 */
export const MENU_VERBS = {
  menu: 'GET',
  productModifiers: 'GET',
} as const;

/** "?deliveryMode=" and the encoded mode; a missing or blank mode adds nothing. */
export function deliveryModeQuery(deliveryMode?: string | null): string {
  if (typeof deliveryMode !== 'string' || deliveryMode.trim() === '') return '';
  return `?deliveryMode=${encodeURIComponent(deliveryMode)}`;
}

/** The cafe's menu, made from the whole answer (envelope and `data`). */
async function menu(cafeId: string | number, deliveryMode?: string): Promise<Menu> {
  return menuOf(await get<unknown>(URL.MENU(cafeId) + deliveryModeQuery(deliveryMode)));
}

/** The product's option groups, from the answer's `data`. */
async function productModifiers(
  productId: string | number,
  deliveryMode?: string,
): Promise<ProductModifiers> {
  const body = await get<{ data?: unknown }>(
    URL.MENU_PRODUCT_MODIFIERS(productId) + deliveryModeQuery(deliveryMode),
  );
  return new ProductModifiers(asRecord(body?.data));
}

export const MENU = { menu, productModifiers };
