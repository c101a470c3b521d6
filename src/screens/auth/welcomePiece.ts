/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the new member's greeting, reached only from the sign-in forms and the app
// lock, themselves later pieces. Its module is read by `require` when first asked for.
export const WelcomeScreen = () =>
  (require('./WelcomeScreen') as typeof import('./WelcomeScreen')).WelcomeScreen;
