/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the landing's two forms, which share the session set-up. Each entry reads its
// module by `require` when called, so the piece runs nothing on arrival.
export const JoinModal = () => (require('./JoinModal') as typeof import('./JoinModal')).JoinModal;
export const LoginModal = () =>
  (require('./LoginModal') as typeof import('./LoginModal')).LoginModal;
