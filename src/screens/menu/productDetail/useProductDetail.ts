/*
 * Joins the product detail's hooks into the one object its screen draws from. The newest inputs
 * sit in a shared ref, and the group loader supplies the groups, the ready setter and the
 * group-order flag that the later hooks take. The choice marks in turn supply the check that
 * guards the add, so the hooks have to be called in this order. Choices and their cost live in the
 * store, and the shown price is derived from them on each draw.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { SCREEN_NAMES } from '@/core/constants';
import { toCents } from '@/core/money';
import { checkoutCartPickupOption } from '@/core/navigation/actions';
import { navigate } from '@/core/navigation/navigation';
import { useAppSelector, useAppStore } from '@/state/store';

import type { ProductDetailInputs } from './productDetailTypes';
import { useChoiceMarks } from './useChoiceMarks';
import { useProductAdd } from './useProductAdd';
import { useProductFavourite } from './useProductFavourite';
import { useProductGroups, useZoomedHeader } from './useProductGroups';

export type {
  CartProductData,
  FavouriteRecord,
  NewRecipient,
  ProductDetailInputs,
} from './productDetailTypes';

/** The cart button: how many lines it counts, and where it leads. */
function useCartButton(participant: boolean, isEditing: boolean | undefined) {
  const store = useAppStore();
  const cart = useAppSelector((s) => s.ui.cart);
  // A participant's count covers only lines for the selected person: lines for Sam, Ana and Sam
  // give 2 while Sam is selected. Lines are counted, not quantities. With nobody selected the name
  // is undefined, so lines without a recipient are the ones that match.
  const cartCount = participant
    ? (cart.basketDetail?.products ?? []).filter(
        (p) => p.recipient === cart.selectedUserRelation?.name,
      ).length
    : cart.numberOfProducts;

  const openCart = useCallback(() => {
    // Read when the button is pressed, so a change of pickup choice does not remake the handler.
    const { isPickUpSelected } = store.getState().ui.cart;
    if (participant) navigate(SCREEN_NAMES.CART);
    else if (isPickUpSelected) void checkoutCartPickupOption();
    else navigate(SCREEN_NAMES.PICKUP);
  }, [participant, store]);

  return { showCart: !!cart.basketId && !isEditing, cartCount, openCart };
}

export function useProductDetail(inputs: ProductDetailInputs) {
  const { show, product, isFavourite, isEditing } = inputs;
  const latestRef = useRef(inputs);
  // Handlers read the newest inputs without being made again.
  useLayoutEffect(() => {
    // Layout effects run before ordinary effects of the same commit, so the group load started by
    // a new product already finds that product here.
    latestRef.current = inputs;
  });

  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant);
  const optedMods = useAppSelector((s) => s.ui.productDetail.optedMods);
  const modifierCost = useAppSelector((s) => s.ui.productDetail.modifierCost);
  // One flag for both the heart and the add; whichever finishes first lowers it.
  const [busyOverlay, setBusyOverlay] = useState(false);

  const zoomed = useZoomedHeader(inputs.category);
  const loaded = useProductGroups({ latestRef, participant, show, product });
  const { heart, pressHeart } = useProductFavourite({
    product,
    isFavourite,
    isEditing,
    groups: loaded.groups,
    setBusyOverlay,
  });
  const marks = useChoiceMarks({
    latestRef,
    groupsRef: loaded.groupsRef,
    setReady: loaded.setReady,
  });
  const adding = useProductAdd({
    latestRef,
    keysNow: marks.keysNow,
    validateBeforeAdd: marks.validateBeforeAdd,
    addPressedRef: marks.addPressedRef,
    groupOrder: loaded.groupOrder,
    setBusyOverlay,
  });
  const cartButton = useCartButton(participant, isEditing);

  // Summed in whole cents to keep fractions out: a modifier cost of 2.3 times 100 is
  // 229.99999999999997, which rounds to 230. With a base of 1245 cents and modifiers of 2.5, the
  // price is 1495. A base cost that cannot be turned into cents counts as 0.
  const priceCents = (toCents(product.cost ?? 0) ?? 0) + Math.round(modifierCost * 100);

  return {
    groups: loaded.groups,
    loading: loaded.loading,
    loadFailed: loaded.loadFailed,
    ready: loaded.ready,
    required: marks.required,
    operations: marks.operations,
    optedKeys: useMemo(() => Object.keys(optedMods), [optedMods]),
    priceCents,
    participant,
    groupOrder: loaded.groupOrder,
    retry: loaded.load,
    ...adding,
    heart,
    pressHeart,
    busyOverlay,
    resetChoiceMarks: marks.resetChoiceMarks,
    zoomed,
    ...cartButton,
  };
}
