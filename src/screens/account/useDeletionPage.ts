import { useEffect, useState } from 'react';

import { API } from '@/api';
import { CMS_PAGES } from '@/core/constants';
import { handleError } from '@/core/errors';

import { deletionPageOf, type DeletionPage } from './deletionPage';

/**
 * The deletion sheet's content page, loaded once per opening. A failed load calls `close`: the
 * link loads it again instead of leaving a sheet that never comes.
 */
export function useDeletionPage(close: () => void) {
  const [page, setPage] = useState<DeletionPage | undefined>();

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const loaded = await API.CMS.getPage(`${CMS_PAGES.DELETE_ACC}?rawdatarequired=true`);
        if (live) setPage(deletionPageOf(loaded));
      } catch (error) {
        handleError(error);
        if (live) close();
      }
    })();
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return page;
}
