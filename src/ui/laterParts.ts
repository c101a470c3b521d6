// Dialogs of the kit that only a customer's press opens (leaving a group order). Phones carry
// them with the app; the web build fetches them with the later screens (laterParts.web.ts).
import type { ComponentType } from 'react';

import type { GroupOrderExitModalProps } from './groupOrder/GroupOrderExitModal';

export { GroupOrderExitModal } from './groupOrder/GroupOrderExitModal';

export interface LaterParts {
  GroupOrderExitModal: ComponentType<GroupOrderExitModalProps>;
}

/** Where the later parts come from; phones have them at hand. */
export function provideLaterParts(_load: () => Promise<LaterParts>): void {}
