import type { Text, View } from 'react-native';

/**
 * A callback ref that carries an accessibility hint where the platform drops it; a View, a Text
 * and the kit's parts drawn on them all take it as their ref. Phones read the hint as is.
 */
export type HintRef = ((node: View | Text | null) => void) | undefined;

export function useHintRef(_hint: string | undefined): HintRef {
  return undefined;
}
