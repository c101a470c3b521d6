export interface GroupModalProps {
  apiloaded?: () => void;
}

/**
 * The group-order share dialog and running-order checks arrive with the home screens; until
 * then it draws nothing and sends nothing.
 */
export function GroupModal(_props: GroupModalProps) {
  return null;
}
