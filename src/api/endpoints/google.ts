import { ApiException } from '@/api/exceptions';
import { noAnswer, TimedOut, UnreadableAnswer } from '@/api/failure';
import { PlaceSearchResult } from '@/api/models/records/cafe';
import { GOOGLE_URL } from '@/api/urls';
import { parsedBody, transport, type WireAnswer } from '@/api/wire';
import { asRecord } from '@/lib/guards';

export interface PlaceSearchOptions {
  /** ISO country code(s) the search is limited to, such as "us". */
  country?: string;
  limit?: number;
}

// The geocoding address is a setting: the build's host by default, the local gateway's stand-in
// in tests and local runs.
let searchURL: string = GOOGLE_URL.SEARCH;

/** Points the place search at another forward-geocoding address (undefined restores the build's). */
export function setPlaceSearchURL(url?: string): void {
  searchURL = url ?? GOOGLE_URL.SEARCH;
}

export function placeSearchURL(): string {
  return searchURL;
}

/** The forward-geocoding address of one typed text; the text is one encoded path segment. */
export function buildPlaceSearchURL(
  text: string,
  accessToken: string,
  options: PlaceSearchOptions = {},
): string {
  const base = searchURL.endsWith('/') ? searchURL : `${searchURL}/`;
  const query = new URLSearchParams({ access_token: String(accessToken ?? '') });
  if (options.country) query.set('country', String(options.country));
  if (options.limit !== undefined) query.set('limit', String(options.limit));
  return `${base}${encodeURIComponent(String(text ?? ''))}.json?${query.toString()}`;
}

/**
 * Turns a typed place into coordinates. Not a gateway call: it goes as a plain request over the
 * same wire (within its time limit), so none of the gateway's headers or tokens reach the
 * outside service, and its answer is no envelope. Failures never carry the address (it holds
 * the access token).
 */
async function searchPlace(
  text: string,
  accessToken: string,
  options: PlaceSearchOptions = {},
): Promise<PlaceSearchResult> {
  let answer: WireAnswer;
  try {
    answer = await transport()({
      method: 'GET',
      url: buildPlaceSearchURL(text, accessToken, options),
      headers: { Accept: 'application/json' },
    });
  } catch (error) {
    throw error instanceof TimedOut ? error : noAnswer();
  }
  const body = parsedBody(answer.text);
  if (answer.status < 200 || answer.status >= 300) {
    const message = asRecord(body)?.message;
    throw new ApiException(
      answer.status,
      answer.statusText ?? '',
      typeof message === 'string' ? message : undefined,
      undefined,
      [],
    );
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new UnreadableAnswer('Place search answered without a JSON record');
  }
  return new PlaceSearchResult({ data: body });
}

export const GOOGLE = { searchPlace };
