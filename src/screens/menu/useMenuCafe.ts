import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { MenuData, MenuProduct } from '@/api/models/records/menu';
import { CAFE_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import type { RouteMove } from '@/core/navigation/routeParams';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import { setStoreNumber } from '@/state/slices/cart';
import { setMenuListData } from '@/state/slices/menuList';
import { useAppDispatch, useAppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { menuMode, resolveMenuCafe } from './menuCafeSteps';
import { buildSearchList, redirectionRecord } from './menuContent';
import { shownProducts } from './subcategoryRules';

export interface MenuCafeDeps {
  /** Mount-time route values: the cafe and menu load once per mount. */
  mountParams: { cafeID?: unknown; productID?: unknown; redirectionData?: unknown };
  push: RouteMove;
  openLinkedProduct: (list: MenuProduct[], productID: unknown) => void;
}

/** The cafe and its menu, once per mount, and where a link goes on from them. */
export function useMenuCafe({ mountParams, push, openLinkedProduct }: MenuCafeDeps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [cafe, setCafe] = useState<SelectedCafe | null>(null);
  const [menu, setMenu] = useState<MenuData>();
  const [searchList, setSearchList] = useState<MenuProduct[]>([]);
  // What failed of the load, for another try: the linked cafe's lookup, or the cafe's menu.
  const [failed, setFailed] = useState<'lookup' | 'menu' | undefined>();
  const live = useRef(true);
  const [{ cafeID, productID, redirectionData }] = useState(mountParams);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** The cafe's menu, read into the screen and the store; none when the read failed. */
  const readMenu = useCallback(
    async (resolved: SelectedCafe): Promise<MenuData | undefined | 'gone'> => {
      try {
        const answer = await API.MENU.menu(resolved.id, menuMode(store));
        if (!live.current) return 'gone';
        dispatch(setMenuListData({ ...answer }));
        const data = answer.data ?? undefined;
        setMenu(data);
        setFailed(undefined);
        if (data?.categories) {
          // A link may still open a product hidden from the tiles; the search offers what they do.
          setSearchList(shownProducts(buildSearchList(data)));
        }
        return data;
      } catch (error) {
        if (!live.current) return 'gone';
        handleError(error, 'getPage');
        setFailed('menu');
        return undefined;
      }
    },
    [dispatch, store],
  );

  const load = useCallback(async () => {
    const word = typeof redirectionData === 'string' && redirectionData ? redirectionData : null;
    const { cafe: resolved, failed: lookupFailed } = await resolveMenuCafe(store, cafeID);
    if (!live.current) return;
    setCafe(resolved);
    setFailed(lookupFailed ? 'lookup' : undefined);
    if (!resolved) {
      if (word && !lookupFailed)
        push(SCREEN_NAMES.CAFE, { clickedOnCategory: redirectionRecord(word) });
      return;
    }
    dispatch(setStoreNumber(resolved.id));
    const data = await readMenu(resolved);
    if (data === 'gone') return;
    if (data && Array.isArray(data.categories)) {
      if (productID !== undefined && productID !== null && productID !== '') {
        openLinkedProduct(buildSearchList(data), productID);
      }
    }
    if (word) {
      if (data) push(SCREEN_NAMES.SUBCATEGORY, { data, title: word });
      else push(SCREEN_NAMES.CAFE, { clickedOnCategory: redirectionRecord(word) });
    }
  }, [dispatch, openLinkedProduct, push, readMenu, store, cafeID, productID, redirectionData]);

  // Another try reads again what failed: the linked cafe and all that follows it, or the menu.
  const retry = useCallback(async () => {
    if (failed === 'lookup') await load();
    else if (failed === 'menu' && cafe) await readMenu(cafe);
  }, [failed, cafe, load, readMenu]);

  useEffect(() => {
    // A product link with no cafe chosen goes to the cafe locator at once.
    const checkStoredCafe = async () => {
      if (productID === undefined || productID === null || productID === '') return;
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      if (live.current && !isRecord(stored)) push(SCREEN_NAMES.CAFE, { productID });
    };

    // State is set only once the answers are in, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    void checkStoredCafe();
  }, [load, push, productID]);

  return { cafe, menu, searchList, menuFailed: failed === 'menu', retry };
}
