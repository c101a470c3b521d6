/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the two basket screens. Each entry reads its module by `require` when called, so
// the piece runs nothing on arrival.
export const CartScreen = () =>
  (require('./CartScreen') as typeof import('./CartScreen')).CartScreen;
export const CartScreenCheckout = () =>
  (require('./CartScreenCheckout') as typeof import('./CartScreenCheckout')).CartScreenCheckout;
