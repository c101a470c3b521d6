/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the favourite and recent orders. Each entry reads its module by `require` when
// called, so the piece runs nothing on arrival.
export const Favourites = () =>
  (require('./Favourites') as typeof import('./Favourites')).Favourites;
