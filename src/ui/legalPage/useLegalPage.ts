import { useEffect, useState } from 'react';

import { API } from '@/api';
import { handleError } from '@/core/errors';
import { navigationRef } from '@/core/navigation/navigation';
import {
  legalContext,
  legalSlug,
  readLegalPage,
  type LegalContext,
  type LegalEntry,
} from '@/core/session/legalPage';

/**
 * The legal page's entries, loaded once on mount, and where it is drawn over. A failed load
 * calls `setVisible(false)`: the link can be pressed again instead of waiting on a sheet that
 * never comes.
 */
export function useLegalPage(from: string | undefined, setVisible: (visible: boolean) => void) {
  const [entries, setEntries] = useState<LegalEntry[] | undefined>();
  const [context, setContext] = useState<LegalContext>('guest');

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const page = await API.CMS.getPage(legalSlug(from));
        if (live) setEntries(readLegalPage(page));
      } catch (error) {
        handleError(error);
        if (live) setVisible(false);
      } finally {
        const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
        if (live) setContext(legalContext(route));
      }
    })();
    return () => {
      live = false;
    };
    // Loaded once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { entries, context };
}
