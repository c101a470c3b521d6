// Dialogs of the kit that only a customer's press opens (leaving a group order): their code
// comes in a later piece, when first asked for. One whose code does not come says so and
// closes.
import type { GroupOrderExitModalProps } from './groupOrder/GroupOrderExitModal';
import { lazyPart } from './lazyScreen';

export const GroupOrderExitModal = lazyPart<GroupOrderExitModalProps>(
  () => import('./groupOrder/exitPiece').then((m) => m.GroupOrderExitModal),
  {
    shownWhen: (props) => props.cancelGoVisible,
    close: (props) => props.setCancelGoVisible(false),
  },
);
