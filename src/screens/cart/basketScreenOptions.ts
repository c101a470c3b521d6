import type { Basket } from '@/api/models/records/basket';
import type { SelectedCafe } from '@/state/types';

export interface BasketScreenOptions {
  /** The cafe searched for the mode card and whose menu the line editor offers. */
  orderCafe: () => Promise<SelectedCafe | undefined>;
  /** Whether a group-order participant's rewards are read too. */
  participantRewards: boolean;
  /** Whether the cafe search, the line edits and the promo code hold the overlay. */
  lightStepsOverlay: boolean;
  /** After each basket taken on screen. */
  onShown?: () => void;
  /** A line edit's or removal's basket, once shown (before an emptied basket is forgotten). */
  onLineAnswer?: (answer: Basket) => void;
  /** After a line edit, a removal or a promo change went through. */
  onChanged?: () => void;
}

/** The options as the screen last rendered them, read by steps that outlive a render. */
export interface LatestOptions {
  readonly current: BasketScreenOptions;
}
