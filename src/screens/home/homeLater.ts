// What Home does after its first drawing comes in one later piece, fetched once the banner
// offers the group control or a customer asks for a reorder. Each part here says what happens
// when that code does not come.
import { laterPiece } from '@/ui/lazyScreen';

const piece = laterPiece(() => import('../laterPieces').then((t) => t.homeLater()));

/** The banner's group-order control: the banner does without it when its code does not come. */
export const GroupModal = piece.part((m) => m.GroupModal);

/** The replace-the-basket question: one whose code does not come says so and closes. */
export const ReplaceBasketPrompt = piece.part((m) => m.ReplaceBasketPrompt, {
  close: (props) => props.onClose(),
});

/** The reorder road; fails with words for the customer when its code does not come. */
export const reorderRoad = () => piece.load().then((later) => later.reorder());

/**
 * The first launch's location disclosure, fetched when it is shown. Without it the location is
 * not asked for: the disclosure comes first.
 */
export const ConsentSheet = piece.part((m) => m.ConsentSheet, {
  shownWhen: (props) => props.visible,
});
