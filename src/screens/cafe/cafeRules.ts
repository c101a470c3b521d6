// The cafe screen's rules: what a row says, what the filters send, which order modes a cafe
// offers, and where the screen goes after a cafe is chosen or on its back button.
import type { Cafe } from '@/api/models/records/cafe';
import { SCREEN_NAMES } from '@/core/constants';
import type { CafeParams, MenuParams, RouteName } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { asText, isRecord, sameId } from '@/lib/guards';

import type { FavouriteLocation } from './cafeLocatorState';

export type ViewType = 'list' | 'map';
export type OrderMode = 'pickup' | 'delivery' | 'curbside';

/**
 * The name on two lines at its first en dash, else its first hyphen. Everything after that
 * dash stays on the second line, further dashes included.
 */
export function splitCafeName(name: unknown): string {
  const text = asText(name);
  for (const dash of ['–', '-']) {
    const at = text.indexOf(dash);
    if (at >= 0) return `${text.slice(0, at)}${dash}\n${text.slice(at + 1)}`;
  }
  return text;
}

type OpenTiming = (calendars: Cafe['calendars']) => string;

/** A list row's opening line: open hours only for a cafe both open and taking orders. */
export function listOpeningLine(cafe: Partial<Cafe>, getOpentiming: OpenTiming): string {
  return cafe.iscurrentlyopen === true && cafe.isavailable === true
    ? getOpentiming(cafe.calendars)
    : translate('cafe_closed', 'Closed');
}

/** A place-search row's opening line: "open" when the search brought no calendars. */
export function searchOpeningLine(cafe: Partial<Cafe>, getOpentiming: OpenTiming): string {
  if (cafe.iscurrentlyopen !== true) return translate('cafe_closed', 'Closed');
  return cafe.calendars === null || cafe.calendars === undefined
    ? 'open'
    : getOpentiming(cafe.calendars);
}

export function cafeAddressLine(cafe: Partial<Cafe>): string {
  const cross = asText(cafe.crossstreet);
  return `${cross ? `${cross}, ` : ''}${asText(cafe.streetaddress)}, ${asText(cafe.zip)}`;
}

export const wholeMiles = (dist: unknown): number => {
  const miles = Math.floor(Number(dist));
  return Number.isFinite(miles) ? miles : 0;
};

/** The mode icons of a list row, in the row's order. */
export function rowModeIcons(cafe: Partial<Cafe>): OrderMode[] {
  const icons: OrderMode[] = [];
  if (cafe.supportsdispatch === true) icons.push('delivery');
  if (cafe.supportscurbside === true) icons.push('curbside');
  if (cafe.canpickup === true) icons.push('pickup');
  return icons;
}

/** The order-mode sheet's rows, in the sheet's order. */
export function orderModeRows(cafe: Partial<Cafe> | null | undefined): OrderMode[] {
  if (!cafe) return [];
  const rows: OrderMode[] = [];
  if (cafe.canpickup === true) rows.push('pickup');
  if (cafe.supportsdispatch === true) rows.push('delivery');
  if (cafe.supportscurbside === true) rows.push('curbside');
  return rows;
}

export const isFavouriteCafe = (favourites: readonly FavouriteLocation[], id: unknown) =>
  favourites.some((entry) => sameId(entry?.vendorid, id));

// ---- Filters ----------------------------------------------------------------------------------

export interface CafeFilter {
  id: number | string;
  key: string;
  label: string;
  type: string;
  value: unknown;
}

/** The configured filters that can be drawn and applied; anything else is left out. */
export function filtersOf(config: unknown): CafeFilter[] {
  if (!Array.isArray(config)) return [];
  return config.filter(
    (entry): entry is CafeFilter =>
      isRecord(entry) &&
      (typeof entry.id === 'number' || typeof entry.id === 'string') &&
      typeof entry.key === 'string' &&
      entry.key !== '',
  );
}

export function filterButtonText(count: number | undefined): string {
  if (typeof count === 'number' && count > 1) return `${translate('filters', 'FILTERS')} ${count}`;
  if (count === 1) return `${translate('filter', 'FILTER')} 1`;
  return translate('filter', 'FILTER');
}

export function toggleFilter<T>(selected: readonly T[], id: T): T[] {
  return selected.includes(id) ? selected.filter((entry) => entry !== id) : [...selected, id];
}

/** The search fields of the ticked filters, in the order they were ticked; none when empty. */
export function appliedFilterFields(
  filters: readonly CafeFilter[],
  selected: readonly (number | string)[],
): Record<string, unknown> | null {
  if (filters.length === 0 || selected.length === 0) return null;
  const fields: Record<string, unknown> = {};
  for (const id of selected) {
    const filter = filters.find((entry) => sameId(entry.id, id));
    if (!filter) continue;
    if (filter.type === 'array') {
      const list = Array.isArray(fields[filter.key]) ? (fields[filter.key] as unknown[]) : [];
      fields[filter.key] = [...list, filter.value];
    } else {
      fields[filter.key] = filter.value;
    }
  }
  return fields;
}

// ---- Choosing a cafe --------------------------------------------------------------------------

export type { CafeParams };

export type CafeMove =
  | { kind: 'menu'; params?: MenuParams }
  | { kind: 'category'; title: unknown }
  | { kind: 'reorder' }
  | { kind: 'favorite' }
  | { kind: 'prompt' }
  | { kind: 'pickup' }
  | { kind: 'transfer' };

export interface MoveInput {
  params: CafeParams;
  cafeId: number | string;
  storeNumber: unknown;
  basketId: unknown;
  hasMenu: boolean;
}

/** Where a chosen cafe leads, and whether it becomes the cart's first cafe. */
export function moveAfterChoice({ params, cafeId, storeNumber, basketId, hasMenu }: MoveInput): {
  move: CafeMove;
  firstChoice: boolean;
} {
  const none = (value: unknown) => value === undefined || value === null || value === '';
  if (!none(params.productID)) {
    return { move: { kind: 'menu', params: { productID: params.productID } }, firstChoice: false };
  }
  if (params.action === 'reorder') return { move: { kind: 'reorder' }, firstChoice: false };
  if (params.action === 'favorite') return { move: { kind: 'favorite' }, firstChoice: false };
  if (none(storeNumber)) {
    if (params.action === 'groupOrder') {
      return {
        move: { kind: 'menu', params: { action: 'groupOrdershare', resId: cafeId } },
        firstChoice: true,
      };
    }
    if (params.clickedOnCategory && hasMenu) {
      return {
        move: { kind: 'category', title: params.clickedOnCategory.action },
        firstChoice: true,
      };
    }
    return { move: { kind: 'menu' }, firstChoice: true };
  }
  const sameCafe = sameId(storeNumber, cafeId);
  if (!sameCafe && params.action !== 'list') {
    return { move: none(basketId) ? { kind: 'menu' } : { kind: 'prompt' }, firstChoice: false };
  }
  if (params.action === 'list') {
    return { move: sameCafe ? { kind: 'pickup' } : { kind: 'transfer' }, firstChoice: false };
  }
  return { move: { kind: 'menu' }, firstChoice: false };
}

export type BackMove = { kind: 'replace'; route: RouteName } | { kind: 'back' };

export function backMove(canGoBack: boolean, paramData: unknown, basketId: unknown): BackMove {
  if (canGoBack) {
    if (paramData === 'Welcome') return { kind: 'replace', route: SCREEN_NAMES.HOME };
    if (paramData === 'Pickup') return { kind: 'replace', route: SCREEN_NAMES.PICKUP };
    return { kind: 'back' };
  }
  return {
    kind: 'replace',
    route: basketId ? SCREEN_NAMES.PICKUP : SCREEN_NAMES.HOME,
  };
}

export interface BannerInput {
  nearestLocation: Partial<Cafe> | null;
  pinSelectedCafe: Partial<Cafe> | null;
  hasLocationPermission: boolean;
  bannerFlag: boolean;
}

/** The "not the nearest cafe" banner over the map. */
export function showsNotNearestBanner(input: BannerInput): boolean {
  return (
    input.bannerFlag &&
    input.hasLocationPermission &&
    !!input.nearestLocation &&
    !!input.pinSelectedCafe &&
    !sameId(input.pinSelectedCafe.id, input.nearestLocation.id)
  );
}
