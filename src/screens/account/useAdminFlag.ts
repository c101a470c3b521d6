import { useEffect, useState } from 'react';

import { database } from '@/platform/database';
import { appStore } from '@/state/store';

import { isAdminEmail } from './accountRules';

export const ADMIN_USERS_PATH = '/sys_config/admin_users';

/** Whether the member is on the admin list, read once for the record the screen was created with. */
export function useAdminFlag() {
  const [admin, setAdmin] = useState(false);

  useEffect(() => {
    const member = appStore.getState().session.user;
    if (!member) return;
    let live = true;
    (async () => {
      try {
        const node = await database.readOnce(ADMIN_USERS_PATH);
        const listed = isAdminEmail(node, member.email);
        if (live) setAdmin(listed);
      } catch {
        // A fixed text: the record and the list are personal.
        console.warn('admin_User error');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return admin;
}
