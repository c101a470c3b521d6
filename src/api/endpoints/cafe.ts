import { get, post } from '@/api/client';
import { Cafe, cafeList, MerchantDetail } from '@/api/models/records/cafe';
import type { Envelope } from '@/api/models/records/envelope';
import type { SearchByLocationRequest } from '@/api/models/requests/content';
import { URL } from '@/api/urls';
import { asRecord } from '@/lib/guards';

/**
 * Verbs of this group; the local gateway registers its routes from this table.
 * The cafe search goes as a POST body so that its model is checked before it is sent.
 */
export const CAFE_VERBS = {
  searchByLocation: 'POST',
  getMerchangtDetail: 'GET',
} as const;

/** One `Cafe` per record of `data`; an absent list gives none. */
async function searchByLocation(request: SearchByLocationRequest): Promise<Cafe[]> {
  const body = await post<Envelope<unknown>>(URL.CAFE, request);
  return cafeList(body?.data);
}

/** The cafe's payment-merchant settings (name spelled as callers know it). */
async function getMerchangtDetail(
  cafeId: string,
  merchantIdentifierRequired: boolean,
): Promise<MerchantDetail> {
  const body = await get<Envelope<unknown>>(
    URL.GET_MERCHANT_DETAIL(cafeId, merchantIdentifierRequired),
  );
  return new MerchantDetail(asRecord(body?.data));
}

export const CAFE = { searchByLocation, getMerchangtDetail };
