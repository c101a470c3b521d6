/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the payment step. Each entry reads its module by `require` when called, so the
// piece runs nothing on arrival.
export const PaymentScreen = () =>
  (require('./step/PaymentScreen') as typeof import('./step/PaymentScreen')).PaymentScreen;
