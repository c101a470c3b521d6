/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the dialog for leaving a group order, asked for from the footer of any
// screen. Its module is read by `require` when first asked for.
export const GroupOrderExitModal = () =>
  (require('./GroupOrderExitModal') as typeof import('./GroupOrderExitModal')).GroupOrderExitModal;
