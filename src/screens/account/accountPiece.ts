/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the account menu. Each entry reads its module by `require` when called, so the
// piece runs nothing on arrival.
export const Account = () => (require('./Account') as typeof import('./Account')).Account;
