// The suggested-items list's own work: the menu it takes pictures from, and the two ways an
// item goes into the basket (an add-in, or a plain line on a group order).
import { useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { AddProductToBasketRequest, UpsellRequestModel } from '@/api/models';
import type { Basket, UpsellItem } from '@/api/models/records/basket';
import { isBasketAnswer, MalformedAnswer } from '@/core/basket/basketRead';
import { addToCartEvent } from '@/core/commerceEvents';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import {
  setAddOn,
  setAddOnName,
  setBasketDetail,
  setBasketId,
  setNumberOfProducts,
} from '@/state/slices/cart';
import { setMenuListData } from '@/state/slices/menuList';
import { appStore, useAppSelector } from '@/state/store';

import { upsellPictures } from './upsellRules';

/**
 * Supplies the suggested-items list with its pictures and with one `add` function that picks the
 * right way into the basket. A group order gets a plain product line, and any other basket gets an
 * add-in; both check the gateway's answer before handing it to the screen through `addTobasket`.
 * The pictures come from the menu in the store, which is loaded here if it is absent. After an
 * add-in, the change of `addOn` in the store is what sends the commerce event, so the refs that
 * event reads must be set before the dispatch.
 */
export type { UpsellItem };

export interface RecommendedForYouOptions {
  /**
   * Used for add-ins only; a plain line takes the basket id from the store.
   */
  basketId: string | undefined;
  addTobasket: (basket: Basket) => void;
  /**
   * Called around an add-in, true and then false; a plain line does not call it.
   */
  setLoader?: (shown: boolean) => void;
}

/**
 * Reads the store at each call, so code running after an await sees current values and not those
 * of the last render.
 */
const ui = () => appStore.getState().ui;

/** A group order's basket: a participant's, or one this device hosts. */
async function isGroupOrderBasket(): Promise<boolean> {
  // The participant mark is already in memory, so storage is read only when it is not set.
  if (ui().groupOrderData.isGroupOrderParticipant === true) return true;
  return await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY);
}

export function useRecommendedForYou({
  basketId,
  addTobasket,
  setLoader,
}: RecommendedForYouOptions) {
  const addOn = useAppSelector((s) => s.ui.cart.addOn);
  // Built once per appearance: from a menu already stored, or from the one this list loads.
  const [pictures, setPictures] = useState<Map<string, string>>(() =>
    upsellPictures(ui().menuList.data),
  );
  const [menuLoading, setMenuLoading] = useState(false);
  const lastAddIn = useRef<Basket | undefined>(undefined);
  // Stays false until an add-in succeeds here, so add-ins already in the store do not send an
  // event when the list mounts.
  const addInDone = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (!ui().menuList.data) {
      void (async () => {
        const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
        const id = isRecord(cafe) ? cafe.id : undefined;
        // Without a cafe id there is no menu to ask for, and the list goes on without pictures. An
        // id of 0 would pass this test.
        if (id === undefined || id === null || id === '' || !live.current) return;
        setMenuLoading(true);
        try {
          const menu = await API.MENU.menu(
            id as number | string,
            ui().pickupMode.deliveryMode ?? '',
          );
          // Stored even if the list has gone in the meantime, since the menu is shared; the local
          // state below is set only while the list is up.
          appStore.dispatch(setMenuListData({ ...menu }));
          if (!live.current) return;
          setPictures(upsellPictures(ui().menuList.data));
          setMenuLoading(false);
        } catch (error) {
          if (live.current) setMenuLoading(false);
          handleError(error, 'getPage');
        }
      })();
    }
    return () => {
      live.current = false;
    };
    // Once per appearance: a menu stored later by another screen does not rebuild it.
  }, []);

  // One AddToCart event per add-in, with the basket that add-in returned.
  useEffect(() => {
    if (!addInDone.current) return;
    void addToCartEvent(lastAddIn.current, 'new', addOn);
  }, [addOn]);

  // Adds one unit as an ordinary product line. The basket goes to the screen first, then its id,
  // product count and details go to the store.
  const addLine = async (item: UpsellItem) => {
    const cart = ui().cart;
    const participant = ui().groupOrderData.isGroupOrderParticipant === true;
    try {
      const answer = await API.CART.addToBasket(
        new AddProductToBasketRequest({
          productid: Number(item.id),
          options: '',
          quantity: 1,
          specialinstructions: '',
          // The host's own lines are stored without a recipient; the marker is drawn only.
          recipient: asText(cart.selectedUserRelation?.name),
          customdata: '',
        }),
        cart.storeNumber,
        cart.basketId,
      );
      // Thrown before anything is stored, so a malformed answer leaves the basket as it was. No
      // expected id is passed, and the id in the answer becomes the current one.
      if (!isBasketAnswer(answer)) throw new MalformedAnswer('addToBasketUpsell');
      addTobasket(answer);
      appStore.dispatch(setBasketId(answer.id));
      // A participant's basket id stays in the store and is not written to this device's records.
      if (!participant) await storedRecords.set(BASKET_ID_PERSISTANT_KEY, answer.id);
      appStore.dispatch(setNumberOfProducts(answer.products?.length ?? 0));
      appStore.dispatch(setBasketDetail(answer));
    } catch (error) {
      handleError(error, 'addToBasketUpsell');
    }
  };

  const addIn = async (item: UpsellItem) => {
    const id = asText(basketId);
    setLoader?.(true);
    try {
      const answer = await API.CART.addUpsell(
        id,
        new UpsellRequestModel({ items: [{ id: item.id, quantity: 1 }] }),
      );
      if (!isBasketAnswer(answer, id)) throw new MalformedAnswer('addUpsell');
      addTobasket(answer);
      // Set before the dispatch below, because the event effect runs on the new `addOn` and reads
      // this basket.
      lastAddIn.current = answer;
      showAlert('Addon applied successfully', '');
      addInDone.current = true;
      const cart = ui().cart;
      // A new array each time, so adding item 7 to [7] gives [7, 7] and the effect runs again for
      // the repeat.
      appStore.dispatch(setAddOn([...cart.addOn, item.id as number | string]));
      appStore.dispatch(setAddOnName([...cart.addOnName, asText(item.name)]));
      setLoader?.(false);
    } catch {
      // A refused call and a malformed answer both end here with the same alert, and the error
      // itself is not passed on.
      setLoader?.(false);
      showAlert('At this moment its not possible for this addOn', '');
    }
  };

  const add = async (item: UpsellItem) => {
    // Decided afresh at each press, so a group order started while the list is up is taken into
    // account.
    if (await isGroupOrderBasket()) await addLine(item);
    else await addIn(item);
  };

  return { pictures, menuLoading, add };
}
