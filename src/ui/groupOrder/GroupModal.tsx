import { useEffect } from 'react';

import { GROUP_ORDER_PERSISTANT_KEY } from '@/core/constants';
import { getItemFromPersistance } from '@/core/storage';

export interface GroupModalProps {
  action?: string;
  /** Told once a group order hosted on this device is open; never told false. */
  setIsGroupOrder?: (open: boolean) => void;
  apiloaded?: () => void;
}

/**
 * The group-order share dialog and running-order checks arrive with the home screens; until
 * then it draws nothing and only reports a group order this device already hosts.
 */
export function GroupModal({ setIsGroupOrder }: GroupModalProps) {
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
