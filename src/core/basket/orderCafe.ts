// Making a cafe the order's cafe: a stored basket's at start, any cafe the customer picks later.
import { CAFE } from '@/api/endpoints/cafe';
import type { Cafe } from '@/api/models/records/cafe';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import { CAFE_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { asText } from '@/lib/guards';
import { setSelectedCafe, setStoreNumber } from '@/state/slices/cart';
import { setRefreshCafe } from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

/** What the order's cafe record is made of: one cafe of a search. */
export type CafeOfSearch = Pick<Cafe, 'id' | 'slug'> &
  Partial<
    Pick<
      Cafe,
      'name' | 'crossstreet' | 'streetaddress' | 'zip' | 'latitude' | 'longitude' | 'dist' | 'time'
    >
  > &
  Pick<Partial<Cafe>, 'utcoffset'>;

/** The order's cafe record, built from one cafe of a search. */
export function buildSelectedCafe(cafe: CafeOfSearch, orderMode?: string): SelectedCafe {
  return {
    id: cafe.id,
    storeNumber: cafe.slug,
    orderMode: orderMode === undefined ? 'pickup' : orderMode,
    storeName: cafe.name,
    storeAddress: `${asText(cafe.crossstreet)}, ${asText(cafe.streetaddress)}, \n${' '.repeat(10)}${asText(cafe.zip)}`,
    latitude: cafe.latitude,
    longitude: cafe.longitude,
    distance: cafe.dist,
    time: cafe.time,
    utcoffset: cafe.utcoffset,
  };
}

const asSearchId = (id: number | string) => {
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return n;
};

/**
 * Makes the cafe with this id the order's cafe. A failed search reaches the caller; a search
 * that finds nothing changes nothing.
 */
export async function selectCafeForOrder(cafeId: number | string, orderMode?: string) {
  const cafes = await CAFE.searchByLocation(
    new SearchByLocationRequest({ id: [asSearchId(cafeId)], isCalendarRequired: true }),
  );
  const cafe = cafes?.[0];
  if (!cafe) return;
  const record = buildSelectedCafe(cafe, orderMode);
  await storedRecords.set(CAFE_PERSISTANT_KEY, record);
  appStore.dispatch(setStoreNumber(record.id));
  appStore.dispatch(setSelectedCafe(record));
  appStore.dispatch(setRefreshCafe(true));
}
