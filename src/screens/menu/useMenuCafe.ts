import { useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { MenuData, MenuProduct } from '@/api/models/records/menu';
import { CAFE_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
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
  push: (name: string, routeParams?: object) => void;
  openLinkedProduct: (list: MenuProduct[], productID: unknown) => void;
}

/** The cafe and its menu, once per mount, and where a link goes on from them. */
export function useMenuCafe({ mountParams, push, openLinkedProduct }: MenuCafeDeps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [cafe, setCafe] = useState<SelectedCafe | null>(null);
  const [menu, setMenu] = useState<MenuData>();
  const [searchList, setSearchList] = useState<MenuProduct[]>([]);
  const live = useRef(true);
  const [{ cafeID, productID, redirectionData }] = useState(mountParams);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    const word = typeof redirectionData === 'string' && redirectionData ? redirectionData : null;

    const load = async () => {
      const { cafe: resolved, failed } = await resolveMenuCafe(store, cafeID);
      if (!live.current) return;
      setCafe(resolved);
      if (!resolved) {
        if (word && !failed)
          push(SCREEN_NAMES.CAFE, { clickedOnCategory: redirectionRecord(word) });
        return;
      }
      dispatch(setStoreNumber(resolved.id));
      const mode = menuMode(store);
      let data: MenuData | undefined;
      try {
        const answer = await API.MENU.menu(resolved.id, mode);
        if (!live.current) return;
        dispatch(setMenuListData({ ...answer }));
        data = answer.data ?? undefined;
        setMenu(data);
      } catch (error) {
        if (!live.current) return;
        handleError(error, 'getPage');
      }
      if (data?.categories) {
        const list = buildSearchList(data);
        // A link may still open a product hidden from the tiles; the search offers what they do.
        setSearchList(shownProducts(list));
        if (productID !== undefined && productID !== null && productID !== '') {
          openLinkedProduct(list, productID);
        }
      }
      if (word) {
        if (data) push(SCREEN_NAMES.SUBCATEGORY, { data, title: word });
        else push(SCREEN_NAMES.CAFE, { clickedOnCategory: redirectionRecord(word) });
      }
    };

    // A product link with no cafe chosen goes to the cafe locator at once.
    const checkStoredCafe = async () => {
      if (productID === undefined || productID === null || productID === '') return;
      const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
      if (live.current && !isRecord(stored)) push(SCREEN_NAMES.CAFE, { productID });
    };

    void load();
    void checkStoredCafe();
  }, [dispatch, openLinkedProduct, push, store, cafeID, productID, redirectionData]);

  return { cafe, menu, searchList };
}
