/*
 * Gathers the menu screen's state and actions from the route parameters, the page hook and the
 * cafe hook. The page supplies banners and tiles, the cafe supplies the menu and search list, and
 * the tiles are recomputed when either side changes. Picking a product, by hand or through a link,
 * sets one state value, and an effect on that value opens the detail a moment later. Navigation
 * goes through push, except for the hardware back key, which navigates to an existing kind of
 * route named by the mount-time parameters.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MenuProduct } from '@/api/models/records/menu';
import { SCREEN_NAMES } from '@/core/constants';
import { onBackPress } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import {
  isRouteName,
  type MenuParams,
  type RouteMove,
  type RouteOf,
} from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';
import { useAppStore } from '@/state/store';

import {
  findLinkedProduct,
  pickedCopy,
  readMenuPage,
  tileRecord,
  visibleTiles,
  type MenuCategoryTile,
} from './menuContent';
import { useMenuCafe } from './useMenuCafe';
import { useMenuPage } from './useMenuPage';

export { DAYPART_MENU_COLLECTION, type DaypartBanner } from './useMenuPage';

const SHARE_ACTION = 'groupOrdershare';
const OPEN_DELAY_MS = 1;

/**
 * Stands for "nothing picked": the opening effect tests picked.id > 0, so an id of 0 keeps the
 * detail closed.
 */
export const EMPTY_PRODUCT: MenuProduct = { id: 0, chainproductid: 0, name: '', cost: 0 };

/** Everything the menu screen loads and does; the screen only lays it out. */
export function useMenuScreen() {
  const navigation = useNavigation();
  const params: MenuParams = useRoute<RouteOf<'Menu'>>().params ?? {};
  const store = useAppStore();

  const [picked, setPicked] = useState<MenuProduct>(EMPTY_PRODUCT);
  const [detailShown, setDetailShown] = useState(false);
  // True at first only when the route carries the share action; until apiloaded runs it holds
  // loading true and failed false.
  const [sharePending, setSharePending] = useState(params.action === SHARE_ACTION);
  // Mount-time values: the back move reads where the tab bar came from then.
  const mountParams = useRef(params);

  const push = useCallback<RouteMove>(
    (name, ...routeParams) => navigation.dispatch(StackActions.push(name, ...routeParams)),
    [navigation],
  );

  const openProduct = useCallback((product: MenuProduct) => {
    // The opening effect runs when this state gets a new reference, so picking the same product
    // again after closeDetail reopens it only if pickedCopy returns a fresh object.
    setPicked(pickedCopy(product));
  }, []);

  // Shown 1 ms after a pick, so the overlay opens on a settled screen.
  useEffect(() => {
    const timer = setTimeout(() => setDetailShown(picked.id > 0), OPEN_DELAY_MS);
    // A second pick or an unmount within the delay cancels the waiting timer.
    return () => clearTimeout(timer);
  }, [picked]);

  const closeDetail = useCallback(() => setDetailShown(false), []);

  const {
    page,
    pageFailed,
    collection,
    collectionFailed,
    banner,
    retry: retryPage,
  } = useMenuPage();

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

  const {
    cafe,
    menu,
    searchList,
    menuFailed,
    retry: retryMenu,
  } = useMenuCafe({
    mountParams: params,
    push,
    openLinkedProduct,
  });

  // Hardware back: a participant stays; anyone else goes to where the tab bar came from.
  useEffect(
    () =>
      onBackPress(() => {
        // Read from the store at press time, so a change of role needs no new registration.
        if (!store.getState().ui.groupOrderData.isGroupOrderParticipant) {
          const prev = mountParams.current.prevScreen;
          const target =
            isRouteName(prev) && prev !== SCREEN_NAMES.SUBCATEGORY ? prev : SCREEN_NAMES.HOME;
          // A route named by the params: the navigate that takes any route.
          const back: { navigate: RouteMove } = navigation;
          back.navigate(target);
        }
        // Returned for the participant as well: by React Native's convention true means the press
        // is handled and no default back action follows.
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
      // Without a menu there is nothing to list, so the pressed tile travels to the cafe screen as
      // clickedOnCategory.
      if (menu) push(SCREEN_NAMES.SUBCATEGORY, { data: menu, title: tile.action });
      else push(SCREEN_NAMES.CAFE, { clickedOnCategory: tileRecord(tile) });
    },
    [menu, push],
  );

  const apiloaded = useCallback(() => setSharePending(false), []);

  const loading = !page || !collection || sharePending;
  // A failed re-read while older data is held does not count. When the first page read fails,
  // loading and failed are both true, so the two do not exclude each other.
  const failed = !sharePending && ((!page && pageFailed) || (!collection && collectionFailed));
  // TRY AGAIN reads again every read that failed, the cafe's menu the tiles need included.
  const retry = useCallback(() => Promise.all([retryPage(), retryMenu()]), [retryPage, retryMenu]);

  return {
    loading,
    failed,
    menuFailed,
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
