/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the saved cards and the card form. Each entry reads its module by `require` when
// called, so the piece runs nothing on arrival.
export const ListPaymentMethods = () =>
  (require('./cardList/ListPaymentMethods') as typeof import('./cardList/ListPaymentMethods'))
    .ListPaymentMethods;
export const AddBankCard = () =>
  (require('./cardEntry/AddBankCard') as typeof import('./cardEntry/AddBankCard')).AddBankCard;
