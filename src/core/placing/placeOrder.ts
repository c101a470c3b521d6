// One placing per basket at a time. Two presses, a press and a timer, or two screens may all try
// to place the same basket; only the first starts, the others start nothing.
import { useCallback, useSyncExternalStore } from 'react';

import { classifyFailure, UnreadableAnswer } from '@/api/failure';
import { PENDING_PLACEMENT_KEY } from '@/core/constants';
import { sha256Hex } from '@/core/digest';
import { basketState, dropPlacementKey, placedOrder } from '@/core/placing/placingRecord';
import { storedRecords, type PlacementPath, type StoredPlacement } from '@/core/storedRecords';
import { idText } from '@/lib/guards';
import { generateUUID } from '@/lib/uuid';

// What is read of a placing once it went out lives apart, so that a start carries it alone.
export {
  basketGone,
  basketState,
  dropPlacementKey,
  mayHavePlacedText,
  placedOrder,
  placingInDoubt,
  saysBasketGone,
  type BasketState,
} from '@/core/placing/placingRecord';

export type Placing<T> = { started: true; value: T } | { started: false };

const placing = new Set<string>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether `basketId` is being placed now. */
export function isPlacing(basketId: string | null | undefined): boolean {
  return typeof basketId === 'string' && placing.has(basketId);
}

/**
 * Runs `place` for `basketId` unless that basket is already being placed; then nothing starts
 * and the answer is `{ started: false }`. The mark is set before anything is awaited and cleared
 * when `place` settles, a failure included (the failure then rejects as it came).
 */
export async function placeOnce<T>(
  basketId: string,
  place: () => Promise<T> | T,
): Promise<Placing<T>> {
  const key = String(basketId);
  if (placing.has(key)) return { started: false };
  placing.add(key);
  notify();
  try {
    return { started: true, value: await place() };
  } finally {
    placing.delete(key);
    notify();
  }
}

/** For the controls: true while `basketId` is being placed, wherever the placing started. */
export function usePlacing(basketId: string | null | undefined): boolean {
  const read = useCallback(() => isPlacing(basketId), [basketId]);
  return useSyncExternalStore(subscribe, read, read);
}

// ---- The placement key -------------------------------------------------------------------------
// One key per placing of one basket, path, amount and card, sent as "Idempotency-Key" on the
// placing call only. It outlives a lost answer, a dropped connection and a server failure (and a
// restart), so that a second try of the same placing is known for what it is.

/** `page`: a card typed into, or handed to, the hosted card page. */
export type { PlacementPath } from '@/core/storedRecords';

export interface PlacementFacts {
  basketId: string;
  path: PlacementPath;
  amountCents: number;
  /** The card's token; kept only as a digest. */
  cardToken?: string;
  /** The basket's cafe. */
  vendorId?: string;
}

const cardDigest = async (token: string | undefined) => (token ? sha256Hex(`card:${token}`) : '');

/**
 * The key of this placing: the stored one while basket, path, amount and card are the same,
 * else a new one, stored before it is used. `sending`: the placing call goes out now, so from
 * here on a lost answer leaves the placing in doubt.
 */
export async function placementKey(facts: PlacementFacts, sending = false): Promise<string> {
  const card = await cardDigest(facts.cardToken);
  const stored = await storedRecords.get(PENDING_PLACEMENT_KEY);
  if (
    stored &&
    stored.basketId === facts.basketId &&
    stored.path === facts.path &&
    stored.amountCents === facts.amountCents &&
    stored.card === card
  ) {
    if (sending && stored.sent === false) {
      await storedRecords.set(PENDING_PLACEMENT_KEY, { ...stored, sent: true });
    }
    return stored.key;
  }
  const next: StoredPlacement = {
    key: generateUUID(),
    basketId: facts.basketId,
    path: facts.path,
    amountCents: facts.amountCents,
    card,
    sent: sending,
  };
  if (facts.vendorId) next.vendorId = facts.vendorId;
  await storedRecords.set(PENDING_PLACEMENT_KEY, next);
  return next.key;
}

/** The card page's own script sends the charge: the placing made for the page is out now. */
export async function markPlacementSent(basketId: string): Promise<void> {
  const stored = await storedRecords.get(PENDING_PLACEMENT_KEY);
  if (stored?.basketId === basketId && stored.sent === false) {
    await storedRecords.set(PENDING_PLACEMENT_KEY, { ...stored, sent: true });
  }
}

/** The header of the placing call. */
export const placementHeaders = (key: string): Record<string, string> => ({
  'Idempotency-Key': key,
});

// ---- Placing exactly once ----------------------------------------------------------------------
// The real gateway may ignore the key, so a failure that leaves the placing in doubt (no answer,
// a server failure, an answer that names no order) is never answered by sending blindly again:
// the basket is read first. Gone from the gateway, it was placed; still open and unchanged, it
// is sent once more with the same key; anything else ends the try and keeps the key.

/** A placing call answered something that is not an order. */
export class NotAnOrder extends UnreadableAnswer {
  constructor() {
    super('The answer named no order');
    this.name = 'NotAnOrder';
  }
}

export type PlaceAnswer =
  { kind: 'placed'; orderNumber: string; oloid: string } | { kind: 'refused'; message: string };

export type PlaceOutcome =
  | PlaceAnswer
  /** Another placing of this basket is under way. */
  | { kind: 'notStarted' }
  /** The basket is gone but no order of it could be found: it may have been placed. */
  | { kind: 'mayHavePlaced' }
  | { kind: 'failed'; error: unknown; settled: boolean };

export interface ExactlyOnce {
  facts: PlacementFacts;
  /** The cafe of the basket, to find a placed order among the member's recent ones. */
  vendorId: unknown;
  member: boolean;
  /** The placing call, given its headers; throws `NotAnOrder` for an answer without an order. */
  send: (headers: Record<string, string>) => Promise<PlaceAnswer>;
  /** The caller already holds this basket's guard (`placeOnce`) for a longer step. */
  held?: boolean;
}

/** A failure after which the gateway may or may not have placed the order. */
export const leavesPlacingInDoubt = (error: unknown): boolean =>
  classifyFailure(error).mayHaveGoneThrough;

type Attempt = { settled: true; outcome: PlaceOutcome } | { settled: false; error: unknown };

async function attempt(placing: ExactlyOnce, headers: Record<string, string>): Promise<Attempt> {
  try {
    return { settled: true, outcome: await placing.send(headers) };
  } catch (error) {
    if (leavesPlacingInDoubt(error)) return { settled: false, error };
    return { settled: true, outcome: { kind: 'failed', error, settled: true } };
  }
}

/**
 * Places one basket at most once, whatever the network does; one call at a time per basket.
 * The key is dropped when an answer settles the placing and kept while it is in doubt.
 */
export async function placeExactlyOnce(placing: ExactlyOnce): Promise<PlaceOutcome> {
  const { facts } = placing;
  const body = async (): Promise<PlaceOutcome> => {
    const vendorId = idText(placing.vendorId);
    const headers = placementHeaders(
      await placementKey({ ...facts, vendorId: facts.vendorId ?? (vendorId || undefined) }, true),
    );
    const first = await attempt(placing, headers);
    if (first.settled) {
      await dropPlacementKey();
      return first.outcome;
    }
    const state = await basketState(facts.basketId, facts.amountCents);
    if (state === 'gone') {
      await dropPlacementKey();
      const order = placing.member
        ? await placedOrder(placing.vendorId, facts.amountCents)
        : undefined;
      return order ? { kind: 'placed', ...order } : { kind: 'mayHavePlaced' };
    }
    if (state !== 'unchanged') return { kind: 'failed', error: first.error, settled: false };
    const second = await attempt(placing, headers);
    if (second.settled) {
      await dropPlacementKey();
      return second.outcome;
    }
    return { kind: 'failed', error: second.error, settled: false };
  };
  if (placing.held) return body();
  const run = await placeOnce(facts.basketId, body);
  return run.started ? run.value : { kind: 'notStarted' };
}
