/** A ref that keeps a group's controls out of reach where the platform has no prop for it. */
export type InertRef = ((node: unknown) => void) | undefined;

// Phones hide the group from readers with its own props; nothing else takes focus there.
export function useInertRef(_inert: boolean): InertRef {
  return undefined;
}
