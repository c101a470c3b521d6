/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the menu and its category pages, which share the product detail. Each entry reads
// its module by `require` when called, so the piece runs nothing on arrival.
export const MenuScreen = () =>
  (require('./MenuScreen') as typeof import('./MenuScreen')).MenuScreen;
export const Subcategory = () =>
  (require('./Subcategory') as typeof import('./Subcategory')).Subcategory;
