/*
 * Loads what one category screen needs: the combos banner, the favourites and the product
 * categories taken from the route parameters. One sequence runs at mount, with the categories set
 * last, so they stay undefined until the earlier reads have finished. Picking a product sets
 * picked, and a timed effect then opens the detail and reports the view. The detail's visibility
 * lives in both state and a ref, which are changed together, because the back handler reads the
 * ref while rendering uses the state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { FavProduct } from '@/api/models';
import type { MenuCategory, MenuData, MenuProduct } from '@/api/models/records/menu';
import { screenViewEvent } from '@/core/analytics';
import { AppConfig, fetchRemoteConfig, getRemoteValue } from '@/core/config/remoteConfig';
import { MPARTICLE_EVENTS, SCREEN_NAMES } from '@/core/constants';
import { onBackPress } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteOf, SubcategoryParams } from '@/core/navigation/routeParams';
import { asRecord, asText, isRecord } from '@/lib/guards';
import { useAppSelector, useAppStore } from '@/state/store';

import { pickedCopy } from './menuContent';
import {
  categoryProducts,
  COMBOS_TITLE,
  combosBannerKey,
  favouritesById,
  keepCategories,
  showCombosBanner,
} from './subcategoryRules';
import { EMPTY_PRODUCT } from './useMenuScreen';

const OPEN_DELAY_MS = 1;

async function combosPicture(): Promise<string> {
  try {
    const images = asRecord(await AppConfig.getRemoteValue('other_images'));
    return asText(images?.Category_Banner);
  } catch {
    // A failed configuration read gives empty text, so the load sequence goes on to the favourites
    // and categories.
    return '';
  }
}

/** Signed in: a user record with a loyalty token. */
const signedInOf = (user: unknown) => isRecord(user) && asText(user.accessToken) !== '';

/** Everything the category screen loads and does. */
export function useSubcategory() {
  const navigation = useNavigation();
  const params: SubcategoryParams = useRoute<RouteOf<'Subcategory'>>().params ?? {};
  const title = asText(params.title);
  const data = (asRecord(params.data) ?? {}) as MenuData;
  const store = useAppStore();
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant);

  const [categories, setCategories] = useState<MenuCategory[]>();
  const [searchList, setSearchList] = useState<MenuProduct[]>([]);
  const [favourites, setFavourites] = useState<Map<unknown, FavProduct>>();
  const [bannerKey, setBannerKey] = useState('none');
  const [bannerPicture, setBannerPicture] = useState('');
  const [picked, setPicked] = useState<MenuProduct>(EMPTY_PRODUCT);
  const [detailShown, setDetailShown] = useState(false);
  // Mirrors detailShown so that back can read the current value without being rebuilt, and
  // registered again, at each change.
  const detailShownRef = useRef(false);
  const live = useRef(true);
  const favouriteRun = useRef(0);
  // useRef keeps the value of the first render, so load and openCombos go on using the title and
  // data the screen opened with.
  const mountData = useRef({ title, data });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadFavourites = useCallback(async () => {
    // Counted before the signed-in test, so a call made after signing out also outdates a fetch
    // still under way and its list is ignored.
    const run = ++favouriteRun.current;
    if (!signedInOf(store.getState().session.user)) {
      setFavourites(undefined);
      return;
    }
    try {
      const list = await API.PROFILE.fetchFavProducts();
      if (live.current && run === favouriteRun.current) setFavourites(favouritesById(list));
    } catch {
      // The heart then shows as not saved.
      if (live.current && run === favouriteRun.current) setFavourites(undefined);
    }
  }, [store]);

  // Loaded once: the categories never change while the screen lives.
  useEffect(() => {
    const load = async () => {
      const picture = await combosPicture();
      if (!live.current) return;
      setBannerPicture(picture);
      await loadFavourites();
      // Awaited first because getRemoteValue below is read synchronously, right after the fetch.
      await fetchRemoteConfig();
      if (!live.current) return;
      setBannerKey(combosBannerKey(getRemoteValue('Category_Banner')));
      const kept = keepCategories(mountData.current.data.categories, mountData.current.title);
      setSearchList(categoryProducts(kept));
      setCategories(kept);
    };
    void load();
  }, [loadFavourites]);

  const openProduct = useCallback((product: MenuProduct) => setPicked(pickedCopy(product)), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // The EMPTY_PRODUCT id of 0 gives false, so the first run of this effect leaves the detail
      // closed, and its empty name sends no view event.
      const show = picked.id > 0;
      detailShownRef.current = show;
      setDetailShown(show);
      if (picked.name) void screenViewEvent(MPARTICLE_EVENTS.PDP, picked.name);
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [picked]);

  const closeDetail = useCallback(() => {
    detailShownRef.current = false;
    setDetailShown(false);
    // Reads the favourites again, so isFavourite reflects a change made while the detail was open.
    void loadFavourites();
  }, [loadFavourites]);

  const back = useCallback(() => {
    // With the detail open, the first press closes it and the next one leaves the screen.
    if (detailShownRef.current) {
      detailShownRef.current = false;
      setDetailShown(false);
    } else {
      navigation.goBack();
    }
    return true;
  }, [navigation]);

  useEffect(() => onBackPress(back), [back]);

  const openCombos = useCallback(() => {
    // A push puts another instance of this same screen on top, so going back returns to the
    // category it was opened from.
    navigation.dispatch(
      StackActions.push(SCREEN_NAMES.SUBCATEGORY, {
        data: mountData.current.data,
        title: COMBOS_TITLE,
      }),
    );
  }, [navigation]);

  // The same value of the same type: 5001 and "5001" are two products here.
  const isFavourite = favourites?.get(picked.chainproductid);

  return {
    title,
    imagepath: asText(data.imagepath),
    participant,
    categories,
    searchList,
    showCombos: showCombosBanner(bannerKey, title),
    bannerKey,
    bannerPicture,
    openCombos,
    openProduct,
    picked,
    detailShown,
    closeDetail,
    isFavourite,
    back,
  };
}
