import type { UseAboveLayers, UseModalFocus } from './types';

export * from './types';

// Phones keep focus in a modal themselves (the system modal, the screen reader).
const none = () => undefined;

export const useModalFocus: UseModalFocus = () => none;

export const useAboveLayers: UseAboveLayers = () => none;
