/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: a guest's prompt and profile before payment. Each entry reads its module by
// `require` when called, so the piece runs nothing on arrival.
export const GuestLoginPromptScreen = () =>
  (require('./GuestLoginPromptScreen') as typeof import('./GuestLoginPromptScreen'))
    .GuestLoginPromptScreen;
export const GuestProfile = () =>
  (require('./GuestProfile') as typeof import('./GuestProfile')).GuestProfile;
