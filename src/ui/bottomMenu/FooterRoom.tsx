import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

// The cafe footer floats over the foot of the list above the tab bar. How much of the list it
// covers is measured by the bar where it lays the footer out, once for every screen: each list
// under it ends with a FooterRoom, so its last row scrolls clear of the footer.

/** Free space between a list's last row and the footer, once the list is at its end. */
export const FOOTER_GAP = 16;

let covered = 0;
const listeners = new Set<() => void>();

const read = () => covered;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Told by the tab bar: how far the footer reaches up over the list's foot, in points. */
export function reportFooterCover(points: number): void {
  const next = Number.isFinite(points) ? Math.max(0, Math.ceil(points)) : 0;
  if (next === covered) return;
  covered = next;
  for (const listener of listeners) listener();
}

/** The room a list under the footer keeps below its last row. */
export function useFooterRoom(atLeast = 0): number {
  const cover = useSyncExternalStore(subscribe, read, read);
  return Math.max(atLeast, cover > 0 ? cover + FOOTER_GAP : 0);
}

/** The last child of a list that scrolls under the floating footer. */
export function FooterRoom({ atLeast = 0 }: { atLeast?: number }) {
  const height = useFooterRoom(atLeast);
  return <View testID="footer_room" style={{ height }} pointerEvents="none" aria-hidden />;
}
