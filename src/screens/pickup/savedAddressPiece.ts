/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the saved addresses and vehicles. Each entry reads its module by `require` when
// called, so the piece runs nothing on arrival.
export const SavedAddress = () =>
  (require('./savedAddress/SavedAddress') as typeof import('./savedAddress/SavedAddress'))
    .SavedAddress;
