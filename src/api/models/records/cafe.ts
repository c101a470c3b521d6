import { recordsOf } from '@/lib/guards';

import { BaseModel, recordClass } from '../BaseModel';

/** A dated open interval, both ends "YYYYMMDD HH:mm" in cafe local time. */
export interface CalendarRange {
  start: string;
  end: string;
  weekday?: string;
}

/** Weekly hours: `days` is "Sat" or a run such as "Mon - Fri"; `dateTime` is "7:00 AM-9:00 PM". */
export interface CalendarTimeRange {
  days: string;
  dateTime: string;
}

/** One calendar of a cafe: "business", "dispatch" or "curbsidepickup". */
export interface CafeCalendar {
  type: string;
  label?: string;
  ranges?: CalendarRange[];
  timeRange?: CalendarTimeRange[];
}

export interface CafeLabel {
  key: string;
  value: string;
}

/** One cafe as the ordering platform describes it; names are spelled as the platform sends them. */
export interface Cafe {
  id: number;
  slug: string;
  extref?: string;
  name: string;
  crossstreet?: string;
  streetaddress: string;
  city: string;
  state: string;
  zip: string;
  telephone?: string;
  latitude: number;
  longitude: number;
  /** Hours from UTC; basket times are cafe local. */
  utcoffset: number;
  isavailable: boolean;
  iscurrentlyopen: boolean;
  canpickup: boolean;
  supportscurbside: boolean;
  supportsdispatch: boolean;
  supportedtimemodes?: string[];
  advanceorderdays?: number;
  /** Only sent when the search asked for calendars. */
  calendars?: CafeCalendar[] | null;
  labels?: CafeLabel[];
  /** Added by the cafe locator: miles from the device. */
  dist?: number;
  /** Added by the cafe locator: minutes by car. */
  time?: number;
}

// Interface and class merge: the fields are typed, the constructor copies whatever was sent.
export class Cafe extends BaseModel {}

/** Builds one `Cafe` per record of a search answer's `data`; anything but a list gives none. */
export function cafeList(data: unknown): Cafe[] {
  return recordsOf(data).map((entry) => new Cafe(entry));
}

const CONVERGE_FIELDS = ['sslMerchantId', 'sslUserId', 'sslPin'] as const;

/**
 * A cafe's payment-merchant settings. The Converge values are account credentials: held in
 * memory only, never logged or stored.
 */
export interface MerchantDetail {
  elavonPaymentsEnabled?: boolean;
  merchantIdentifier?: string;
  version?: string;
  sslMerchantId: string;
  sslUserId: string;
  sslPin: string;
}

export const MerchantDetail = recordClass<MerchantDetail>(
  class MerchantDetail extends BaseModel {
    constructor(data?: object | null) {
      super(data);
      // The card check reads an absent credential as the empty text.
      for (const key of CONVERGE_FIELDS) {
        if (typeof this[key] !== 'string') this[key] = '';
      }
    }
  },
);

/** One geocoding match; `center` is [longitude, latitude]. */
export interface PlaceFeature {
  id?: string;
  place_name?: string;
  text?: string;
  center?: [number, number];
  [key: string]: unknown;
}

/** The geocoding service's answer as it came, under `data` (it is no gateway envelope). */
export interface PlaceSearchResult {
  data: { features?: PlaceFeature[]; [key: string]: unknown } | null;
}

export class PlaceSearchResult extends BaseModel {}

/** The first match's position, or undefined when the answer holds none usable. */
export function firstPlaceCenter(
  result: PlaceSearchResult,
): { latitude: number; longitude: number } | undefined {
  const features = result.data?.features;
  const center = Array.isArray(features) ? features[0]?.center : undefined;
  if (!Array.isArray(center) || center.length < 2) return undefined;
  const [longitude, latitude] = center;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { latitude, longitude };
}
