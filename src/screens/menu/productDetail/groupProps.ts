import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';

/** The product detail's operations, the same for every group and stable across draws. */
export interface GroupOperations {
  add: (mod: ModifierOption, parent?: Partial<ModifierOption> | null) => void;
  deduct: (mod: ModifierOption, parent?: Partial<ModifierOption> | null) => void;
  validateRequired: (description: string, action: 'add' | 'deduct' | string) => void;
  enableCartOption: () => void;
}

/** Which chosen option of a group has its nested groups drawn (kept by the group's holder). */
export interface ChildControls {
  isChildModifierActive: (id: unknown) => boolean;
  activateChildModifiers: (ids: readonly unknown[]) => void;
  showChildModifier: (id: unknown, ids?: readonly unknown[]) => void;
  hideChildModifier: (id: unknown, ids?: readonly unknown[]) => void;
}

/** What a renderer gets. `opted` holds the keys that concern this group, in map order. */
export interface RendererProps extends GroupOperations, ChildControls {
  data: OptionGroup;
  opted: readonly string[];
  /** The whole choice map is empty: renderers keep their last selection then. */
  mapEmpty: boolean;
  required: readonly string[];
}
