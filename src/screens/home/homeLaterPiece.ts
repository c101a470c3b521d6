/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: what Home does after its first drawing (the banner's group-order control, the
// reorder road and its replace-the-basket question, the first launch's location disclosure). Each entry reads its module by `require`
// when called, so the piece runs nothing on arrival.
export const GroupModal = () =>
  (require('@/ui/groupOrder/GroupModal') as typeof import('@/ui/groupOrder/GroupModal')).GroupModal;
export const reorder = () =>
  require('@/core/basket/reorder') as typeof import('@/core/basket/reorder');
export const ReplaceBasketPrompt = () =>
  (require('@/ui/custom/ReplaceBasketPrompt') as typeof import('@/ui/custom/ReplaceBasketPrompt'))
    .ReplaceBasketPrompt;
export const ConsentSheet = () =>
  (require('./components/ConsentSheet') as typeof import('./components/ConsentSheet')).ConsentSheet;
