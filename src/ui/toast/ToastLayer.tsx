import type { ReactNode } from 'react';

/** Phones: the notice sits in the app's root view, drawn after the screens. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
