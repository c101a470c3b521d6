// Dialogs of the kit that only a customer's press opens (leaving a group order): their code
// comes with the later screens, which the screens layer names at start (the kit cannot reach
// up to it). A dialog asked for before that draws nothing.
import { lazy, type ComponentType } from 'react';

import type { GroupOrderExitModalProps } from './groupOrder/GroupOrderExitModal';

export interface LaterParts {
  GroupOrderExitModal: ComponentType<GroupOrderExitModalProps>;
}

let load: (() => Promise<LaterParts>) | undefined;

/** Where the later parts come from. */
export function provideLaterParts(loader: () => Promise<LaterParts>): void {
  load = loader;
}

const Nothing = () => null;

export const GroupOrderExitModal = lazy<ComponentType<GroupOrderExitModalProps>>(async () => ({
  default: load ? (await load()).GroupOrderExitModal : Nothing,
}));
