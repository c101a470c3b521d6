/*
 * Loads the CMS menu page and a daypart collection, and turns the collection into banner values
 * for the present time. Mounting and a change of the session user run both reads, the page first;
 * a return of the app to the foreground runs the daypart read alone. The page and the daypart have
 * separate run counters, so an answer is dropped when a newer read of its kind has begun or the
 * component has unmounted. A failed read sets its flag and leaves the last good data in place;
 * retry chooses what to read again from these flags.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { API } from '@/api';
import type { CMSPage, DaypartCollection } from '@/api/models/records/menu';
import { CMS_PAGES } from '@/core/constants';
import { handleError } from '@/core/errors';
import {
  getActionBasedOnTime,
  getActionTypeBasedOnTime,
  getImageBasedOnTime,
  getTitleBasedOnTime,
} from '@/core/home/daypart';
import { useAppSelector } from '@/state/store';

export const DAYPART_MENU_COLLECTION = 'daypart_menupage_image';

export interface DaypartBanner {
  image?: string;
  title1?: string;
  title2?: string;
  title3?: string;
  title4?: string;
  action?: string;
  actiontype?: string;
}

function daypartValues(collection: DaypartCollection): DaypartBanner {
  const titles = getTitleBasedOnTime(collection);
  return {
    image: getImageBasedOnTime(collection),
    title1: titles.titleline1,
    title2: titles.titleline2,
    title3: titles.titleline3,
    title4: titles.titleline4,
    action: getActionBasedOnTime(collection),
    actiontype: getActionTypeBasedOnTime(collection),
  };
}

/** The menu page and its daypart banner: loaded per signed-in user, the banner again on return. */
export function useMenuPage() {
  const user = useAppSelector((s) => s.session.user);
  const [page, setPage] = useState<CMSPage>();
  const [pageFailed, setPageFailed] = useState(false);
  const [collection, setCollection] = useState<DaypartCollection>();
  const [collectionFailed, setCollectionFailed] = useState(false);
  const [banner, setBanner] = useState<DaypartBanner>({});
  const live = useRef(true);
  const pageRun = useRef(0);
  const daypartRun = useRef(0);

  useEffect(() => {
    // Set again here because the ref survives the cleanup: when React strict mode runs effects
    // twice in development, the flag would otherwise stay false and later answers would be
    // dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadDaypart = useCallback(async () => {
    // If a second read starts while run 1 still waits, the counter becomes 2 and the answer of run
    // 1 no longer matches, so a slow old answer cannot overwrite a newer one.
    const run = ++daypartRun.current;
    try {
      const answer = await API.CMS.getCollection(DAYPART_MENU_COLLECTION);
      if (!live.current || run !== daypartRun.current) return;
      setCollection(answer);
      setCollectionFailed(false);
      // The values are worked out here and not on render, so the banner changes only when a read
      // succeeds.
      setBanner(daypartValues(answer));
    } catch (error) {
      if (!live.current || run !== daypartRun.current) return;
      handleError(error, 'getCollection');
      setCollectionFailed(true);
    }
  }, []);

  const loadPageAndDaypart = useCallback(async () => {
    const run = ++pageRun.current;
    try {
      const answer = await API.CMS.getPage(CMS_PAGES.MENU);
      if (live.current && run === pageRun.current) {
        setPage(answer);
        setPageFailed(false);
      }
    } catch (error) {
      if (live.current && run === pageRun.current) {
        handleError(error, 'getPage');
        setPageFailed(true);
      }
    }
    // Reached after a failed or outdated page read too, because the catch above ends the error
    // there.
    await loadDaypart();
  }, [loadDaypart]);

  // The page and banner: at mount and whenever the signed-in user changes.
  useEffect(() => {
    // State is set only once the answers are in, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPageAndDaypart();
  }, [user, loadPageAndDaypart]);

  // Back in the foreground: only the banner's daypart values.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) void loadDaypart();
      last = next;
    });
    return () => subscription.remove();
  }, [loadDaypart]);

  // Another try reads again what failed, and only that.
  const retry = useCallback(async () => {
    // With both flags set this one call is enough, since it finishes with the daypart read.
    if (pageFailed) await loadPageAndDaypart();
    else if (collectionFailed) await loadDaypart();
  }, [pageFailed, collectionFailed, loadPageAndDaypart, loadDaypart]);

  return { page, pageFailed, collection, collectionFailed, banner, retry };
}
