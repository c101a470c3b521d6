// Full basket reads. The query text comes from the translation table, which is outside input:
// it may only ever add the few query keys the gateway understands, never reach the path.
import { CART } from '@/api/endpoints/cart';
import { UnreadableAnswer } from '@/api/failure';
import type { Basket } from '@/api/models/records/basket';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';

const QUERY_ENTRY = 'get_basket_params';

/** The only query keys a basket read may carry. */
const BASKET_QUERY_KEYS: readonly string[] = ['include', 'nomenu'];

const REQUEST_FAILED_FALLBACK = 'Request failed, please try again';

/** A "%" that starts no escape stays as it was, so one bad entry cannot break the read. */
function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * "?include=products" and the like from the table's "get_basket_params" entry, rebuilt from
 * known keys with their values encoded again; unknown keys are dropped (and logged by name).
 * No entry, or the table echoing the key back, gives "".
 */
export function basketQuery(): string {
  const entry: unknown = translate('get_basket_params');
  if (typeof entry !== 'string' || entry === QUERY_ENTRY) return '';
  const text = entry.trim().replace(/^\?/, '');
  const kept: string[] = [];
  const dropped: string[] = [];
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodePart(at < 0 ? pair : pair.slice(0, at));
    if (!BASKET_QUERY_KEYS.includes(key)) {
      dropped.push(key);
      continue;
    }
    kept.push(at < 0 ? key : `${key}=${encodeURIComponent(decodePart(pair.slice(at + 1)))}`);
  }
  if (dropped.length > 0) {
    console.warn(`[basket] dropped unknown query keys ${JSON.stringify(dropped)}`);
  }
  return kept.length > 0 ? `?${kept.join('&')}` : '';
}

/** A basket answer: a record whose `id` is text (the asked-for one, when given) with a `products` list. */
export function isBasketAnswer(value: unknown, id?: string): value is Basket {
  if (!isRecord(value)) return false;
  if (typeof value.id !== 'string' || value.id.length === 0) return false;
  if (id !== undefined && value.id !== id) return false;
  return Array.isArray(value.products);
}

/**
 * A basket answer that failed its check: to `handleError` it reads as a failed request, and
 * no caller takes it for an empty basket.
 */
export class MalformedAnswer extends UnreadableAnswer {
  readonly callName: string;

  constructor(callName: string) {
    super(translate('request_failed', REQUEST_FAILED_FALLBACK));
    this.name = 'MalformedAnswer';
    this.callName = callName;
  }
}

/**
 * The whole basket `id`, with the table's query. Rejects with the client's failure, or with
 * `MalformedAnswer` when the answer is not that basket.
 */
export async function readBasket(id: string): Promise<Basket> {
  // A "?" in a stored id would start a query of its own ahead of ours.
  if (typeof id !== 'string' || id.length === 0 || id.includes('?')) {
    throw new MalformedAnswer('getBasket');
  }
  const basket = await CART.getBasket(`${id}${basketQuery()}`);
  if (!isBasketAnswer(basket, id)) throw new MalformedAnswer('getBasket');
  return basket;
}
