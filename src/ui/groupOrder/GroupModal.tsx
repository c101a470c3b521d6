export interface GroupModalProps {
  apiloaded?: () => void;
  /** Where it is mounted: "home", "cart" or the menu. */
  action?: string;
  setIsGroupOrder?: (isGroupOrder: boolean) => void;
}

/**
 * The group-order share dialog and running-order checks arrive with the home screens; until
 * then it draws nothing and sends nothing.
 */
export function GroupModal(_props: GroupModalProps) {
  return null;
}
