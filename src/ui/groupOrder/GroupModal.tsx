import { useEffect, useRef } from 'react';

export interface GroupModalProps {
  /** Called once the group-order start has ended, whether it worked or not. */
  apiloaded?: () => void;
  /** The customer dismissed the question about an existing basket: nothing was started. */
  onDismiss?: () => void;
}

/**
 * The group-order share dialog and running-order checks arrive with the home screens; until
 * then it draws nothing, starts nothing, and reports at once that it is done, so a screen
 * waiting on it never hangs.
 */
export function GroupModal({ apiloaded }: GroupModalProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    apiloaded?.();
  }, [apiloaded]);
  return null;
}
