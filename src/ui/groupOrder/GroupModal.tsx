import { useEffect, useRef } from 'react';

import { GROUP_ORDER_PERSISTANT_KEY } from '@/core/constants';
import { getItemFromPersistance } from '@/core/storage';

export interface GroupModalProps {
  /** Called once the group-order start has ended, whether it worked or not. */
  apiloaded?: () => void;
  /** The customer dismissed the question about an existing basket: nothing was started. */
  onDismiss?: () => void;
  /** Where it is mounted: "home", "cart" or the menu. */
  action?: string;
  /** Told once a group order hosted on this device is open; never told false. */
  setIsGroupOrder?: (open: boolean) => void;
}

/**
 * The group-order share dialog and running-order checks arrive with the group-order screens;
 * until then it draws nothing, starts nothing, reports at once that it is done, so a screen
 * waiting on it never hangs, and reports a group order this device already hosts.
 */
export function GroupModal({ apiloaded, setIsGroupOrder }: GroupModalProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    apiloaded?.();
  }, [apiloaded]);
  useEffect(() => {
    let live = true;
    void getItemFromPersistance(GROUP_ORDER_PERSISTANT_KEY).then((open) => {
      if (live && open === true) setIsGroupOrder?.(true);
    });
    return () => {
      live = false;
    };
  }, [setIsGroupOrder]);
  return null;
}
