import { useCallback, useEffect, useRef, useState } from 'react';

import type { MenuProduct, ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { toCents } from '@/core/money';
import { showAlert } from '@/platform/alert';
import { setModifierCost, setOptedMods } from '@/state/slices/productDetail';
import { isSignedIn } from '@/state/slices/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/store';

import { favouriteChoices } from '../preselect';
import { favouriteEntries } from '../productRecords';
import { toggleFavourite } from './basketCalls';
import type { FavouriteRecord } from './productDetailTypes';

const sumCents = (map: Record<string, ModifierOption>) =>
  Object.values(map).reduce((sum, option) => sum + (toCents(option?.cost ?? 0) ?? 0), 0);

export interface ProductFavouriteDeps {
  product: MenuProduct;
  isFavourite?: FavouriteRecord | null;
  isEditing?: boolean;
  groups: OptionGroup[] | null;
  setBusyOverlay(busy: boolean): void;
}

/** The heart: the favourite's saved choices preselected, and the mark and unmark. */
export function useProductFavourite(deps: ProductFavouriteDeps) {
  const { product, isFavourite, isEditing, groups, setBusyOverlay } = deps;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sliceProductId = useAppSelector((s) => s.ui.productDetail.productId);
  const [heart, setHeart] = useState(!!isFavourite);
  const heartBusy = useRef(false);

  // The favourite by what it says: a holder that passes a new but equal record on each of its
  // draws must not reset the heart or the customer's choices.
  const favourite = isFavourite
    ? `${String(isFavourite.chainproductid)}|${favouriteEntries(isFavourite.choices).join(',')}`
    : '';
  const [seenFavourite, setSeenFavourite] = useState(favourite);
  if (seenFavourite !== favourite) {
    setSeenFavourite(favourite);
    setHeart(favourite !== '');
  }

  // A favourite's saved choices preselect a product opened from the menu. A basket line being
  // edited keeps its own: they are what the basket holds, and what is shown, priced and
  // checked all read that one map.
  useEffect(() => {
    if (isEditing || !groups || String(sliceProductId) !== String(product.id)) return;
    const entries = favourite === '' ? [] : favourite.slice(favourite.indexOf('|') + 1).split(',');
    if (entries.length === 0 || entries[0] === '') return;
    const map = favouriteChoices(groups, entries);
    dispatch(setModifierCost(sumCents(map) / 100));
    dispatch(setOptedMods(map));
  }, [favourite, groups, sliceProductId, product.id, isEditing, dispatch]);

  const pressHeart = useCallback(async () => {
    if (heartBusy.current) return;
    heartBusy.current = true;
    const signedIn = isSignedIn(store.getState().session.user ?? undefined);
    if (!signedIn) {
      heartBusy.current = false;
      showAlert('', 'Login to mark your favourite item');
      return;
    }
    setBusyOverlay(true);
    try {
      const map = store.getState().ui.productDetail.optedMods as Record<string, ModifierOption>;
      await toggleFavourite(heart, product.chainproductid, map);
      setHeart((was) => !was);
      heartBusy.current = false;
      setBusyOverlay(false);
    } catch {
      setBusyOverlay(false);
      heartBusy.current = false;
      showAlert('Action Failed', 'Please try again in sometime.');
    }
  }, [heart, store, product.chainproductid, setBusyOverlay]);

  return { heart, pressHeart };
}
