/** A ref that carries an accessibility hint where the platform drops it; phones read it as is. */
export type HintRef = ((node: unknown) => void) | undefined;

export function useHintRef(_hint: string | undefined): HintRef {
  return undefined;
}
