import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { API } from '@/api';
import type { CMSPage, DaypartCollection, MenuData, MenuProduct } from '@/api/models/records/menu';
import { SearchByLocationRequest } from '@/api/models';
import { onBackPress } from '@/core/actions';
import { buildSelectedCafe } from '@/core/cafeSelection';
import { CAFE_PERSISTANT_KEY, CMS_PAGES, SCREEN_NAMES } from '@/core/constants';
import {
  getActionBasedOnTime,
  getActionTypeBasedOnTime,
  getImageBasedOnTime,
  getTitleBasedOnTime,
} from '@/core/daypart';
import { handleError } from '@/core/errors';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { translate } from '@/core/translations';
import { asRecord, asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { resetCart, setStoreNumber } from '@/state/slices/cart';
import { setParticipantCafe } from '@/state/slices/groupOrderData';
import { setMenuListData } from '@/state/slices/menuList';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import {
  buildSearchList,
  findLinkedProduct,
  linkedCafeId,
  pickedCopy,
  readMenuPage,
  redirectionRecord,
  tileRecord,
  visibleTiles,
  type MenuCategoryTile,
} from './menuContent';
import { shownProducts } from './subcategoryRules';

export const DAYPART_MENU_COLLECTION = 'daypart_menupage_image';
const SHARE_ACTION = 'groupOrdershare';
const OPEN_DELAY_MS = 1;

export const EMPTY_PRODUCT: MenuProduct = { id: 0, chainproductid: 0, name: '', cost: 0 };

export interface MenuParams {
  cafeID?: unknown;
  productID?: unknown;
  redirectionData?: unknown;
  prevScreen?: unknown;
  action?: unknown;
  resId?: unknown;
}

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

/** Everything the menu screen loads and does; the screen only lays it out. */
export function useMenuScreen() {
  const navigation = useNavigation();
  const params = (asRecord(useRoute().params) ?? {}) as MenuParams;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((s) => s.session.user);

  const [page, setPage] = useState<CMSPage>();
  const [pageFailed, setPageFailed] = useState(false);
  const [collection, setCollection] = useState<DaypartCollection>();
  const [collectionFailed, setCollectionFailed] = useState(false);
  const [banner, setBanner] = useState<DaypartBanner>({});
  const [cafe, setCafe] = useState<SelectedCafe | null>(null);
  const [menu, setMenu] = useState<MenuData>();
  const [searchList, setSearchList] = useState<MenuProduct[]>([]);
  const [picked, setPicked] = useState<MenuProduct>(EMPTY_PRODUCT);
  const [detailShown, setDetailShown] = useState(false);
  const [sharePending, setSharePending] = useState(params.action === SHARE_ACTION);

  const live = useRef(true);
  const pageRun = useRef(0);
  const daypartRun = useRef(0);
  // Mount-time values: the cafe and menu load once per mount.
  const mountParams = useRef(params);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const push = useCallback(
    (name: string, routeParams?: object) =>
      navigation.dispatch(StackActions.push(name, routeParams)),
    [navigation],
  );

  const openProduct = useCallback((product: MenuProduct) => {
    setPicked(pickedCopy(product));
  }, []);

  // Shown 1 ms after a pick, so the overlay opens on a settled screen.
  useEffect(() => {
    const timer = setTimeout(() => setDetailShown(picked.id > 0), OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [picked]);

  const closeDetail = useCallback(() => setDetailShown(false), []);

  const loadDaypart = useCallback(async () => {
    const run = ++daypartRun.current;
    try {
      const answer = await API.CMS.getCollection(DAYPART_MENU_COLLECTION);
      if (!live.current || run !== daypartRun.current) return;
      setCollection(answer);
      setCollectionFailed(false);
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

  const openLinkedProduct = useCallback(
    (list: MenuProduct[], productID: unknown) => {
      const found = findLinkedProduct(list, productID);
      if (found) {
        openProduct(found);
        return;
      }
      showAlert(
        translate('PDP_deeplink_product_not_found_title_text', 'Product not available'),
        translate(
          'PDP_deeplink_product_not_found_body_text',
          'This product is not on the menu of your cafe. Would you like to choose another cafe?',
        ),
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => push(SCREEN_NAMES.CAFE, { productID }) },
        ],
      );
    },
    [openProduct, push],
  );

  // The cafe and its menu, once per mount.
  useEffect(() => {
    const { cafeID, productID, redirectionData } = mountParams.current;
    const word = typeof redirectionData === 'string' && redirectionData ? redirectionData : null;

    const resolveCafe = async (): Promise<{ cafe: SelectedCafe | null; failed: boolean }> => {
      const state = store.getState();
      const participant = state.ui.groupOrderData.isGroupOrderParticipant;
      if (cafeID === undefined || cafeID === null) {
        if (participant) return { cafe: state.ui.groupOrderData.participantCafe, failed: false };
        const stored = await getItemFromPersistance<SelectedCafe>(CAFE_PERSISTANT_KEY);
        return { cafe: isRecord(stored) ? stored : null, failed: false };
      }
      const id = linkedCafeId(cafeID);
      if (id === undefined) return { cafe: null, failed: false };
      try {
        const cafes = await API.CAFE.searchByLocation(
          new SearchByLocationRequest({ id: [id], isCalendarRequired: true }),
        );
        const first = cafes[0];
        if (!first) return { cafe: null, failed: false };
        const record = buildSelectedCafe(first);
        // Only now that there is a cafe to order from: a failed lookup keeps the basket.
        if (participant) {
          dispatch(setParticipantCafe(record));
        } else {
          dispatch(resetCart());
          await persistItem(CAFE_PERSISTANT_KEY, record);
        }
        return { cafe: record, failed: false };
      } catch (error) {
        console.log('Menu: the cafe lookup failed', asText((error as Error)?.message));
        return { cafe: null, failed: true };
      }
    };

    const load = async () => {
      const { cafe: resolved, failed } = await resolveCafe();
      if (!live.current) return;
      setCafe(resolved);
      if (!resolved) {
        if (word && !failed)
          push(SCREEN_NAMES.CAFE, { clickedOnCategory: redirectionRecord(word) });
        return;
      }
      dispatch(setStoreNumber(resolved.id));
      const state = store.getState();
      const mode = state.ui.groupOrderData.isGroupOrderParticipant
        ? asText(state.ui.cart.basketDetail?.deliverymode)
        : asText(state.ui.pickupMode.deliveryMode);
      let data: MenuData | undefined;
      try {
        const answer = await API.MENU.menu(resolved.id, mode);
        if (!live.current) return;
        dispatch(setMenuListData({ ...answer }));
        data = isRecord(answer.data) ? answer.data : undefined;
        setMenu(data);
      } catch (error) {
        if (!live.current) return;
        handleError(error, 'getPage');
      }
      if (data && Array.isArray(data.categories)) {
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
      const stored = await getItemFromPersistance(CAFE_PERSISTANT_KEY);
      if (live.current && !isRecord(stored)) push(SCREEN_NAMES.CAFE, { productID });
    };

    void load();
    void checkStoredCafe();
  }, [dispatch, openLinkedProduct, push, store]);

  // Hardware back: a participant stays; anyone else goes to where the tab bar came from.
  useEffect(
    () =>
      onBackPress(() => {
        if (!store.getState().ui.groupOrderData.isGroupOrderParticipant) {
          const prev = mountParams.current.prevScreen;
          const target =
            typeof prev === 'string' && prev && prev !== SCREEN_NAMES.SUBCATEGORY
              ? prev
              : SCREEN_NAMES.HOME;
          navigation.navigate(target as never);
        }
        return true;
      }),
    [navigation, store],
  );

  const parts = useMemo(() => readMenuPage(page), [page]);
  const tiles = useMemo(
    () => visibleTiles(parts.tiles, cafe !== null, menu),
    [parts.tiles, cafe, menu],
  );

  const pressTile = useCallback(
    (tile: MenuCategoryTile) => {
      if (menu) push(SCREEN_NAMES.SUBCATEGORY, { data: menu, title: tile.action });
      else push(SCREEN_NAMES.CAFE, { clickedOnCategory: tileRecord(tile) });
    },
    [menu, push],
  );

  const apiloaded = useCallback(() => setSharePending(false), []);

  const retry = useCallback(async () => {
    if (pageFailed) await loadPageAndDaypart();
    else await loadDaypart();
  }, [pageFailed, loadPageAndDaypart, loadDaypart]);

  const loading = !page || !collection || sharePending;
  const failed = !sharePending && ((!page && pageFailed) || (!collection && collectionFailed));

  return {
    loading,
    failed,
    retry,
    banners: parts.banners,
    banner,
    tiles,
    pressTile,
    menu,
    searchList,
    openProduct,
    picked,
    detailShown,
    closeDetail,
    apiloaded,
  };
}
