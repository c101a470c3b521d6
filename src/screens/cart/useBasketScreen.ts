// What both basket screens hold and do the same way: the basket shown (the gateway's newest
// answer), the overlay count, the cafe, the rewards, the line editor's menu, the settings, the
// line edits and the promo code. Where the two screens part, the caller says how in the options.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { Basket, BasketProduct, BasketReward } from '@/api/models/records/basket';
import type { MenuProduct } from '@/api/models/records/menu';
import { AddProductToBasketRequest, ApplyPromo, ApplyRewardsRequest } from '@/api/models';
import { logRemoveCartEvent } from '@/core/commerceEvents';
import { AppConfig } from '@/core/appConfig';
import { isBasketAnswer, MalformedAnswer, readBasket } from '@/core/basketRead';
import { BASKET_ID_PERSISTANT_KEY, IS_GROUP_ORDER } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import {
  resetCart,
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setNumberOfProducts,
} from '@/state/slices/cart';
import { isSignedIn } from '@/state/slices/session';
import { appStore, useAppSelector } from '@/state/store';
import type { SelectedCafe } from '@/state/types';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import {
  basketIdNow,
  isParticipantNow,
  logCheckout,
  needsReread,
  readMenuProducts,
  searchOrderCafe,
  type BasketScreenSettings,
  type LineSettings,
} from './basketSteps';
import { rewardsOf, type LineRequestFields } from './cartRules';

type AnyRecord = Record<string, unknown>;

const state = () => appStore.getState();

export interface BasketScreenOptions {
  /** The cafe searched for the mode card and whose menu the line editor offers. */
  orderCafe: () => Promise<SelectedCafe | undefined>;
  /** Whether a group-order participant's rewards are read too. */
  participantRewards: boolean;
  /** Whether the cafe search, the line edits and the promo code hold the overlay. */
  lightStepsOverlay: boolean;
  /** After each basket taken on screen. */
  onShown?: () => void;
  /** A line edit's or removal's basket, once shown (before an emptied basket is forgotten). */
  onLineAnswer?: (answer: Basket) => void;
  /** After a line edit, a removal or a promo change went through. */
  onChanged?: () => void;
}

export function useBasketScreen(options: BasketScreenOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const nav = useChromeNavigation();
  const basketId = useAppSelector((s) => s.ui.cart.basketId);
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant === true);
  const signedIn = useAppSelector((s) => isSignedIn(s.session.user));

  const [loaderCount, setLoaderCount] = useState(0);
  const [basket, setBasket] = useState<Basket | undefined>(undefined);
  const [cafe, setCafe] = useState<AnyRecord | undefined>(undefined);
  const [rewards, setRewards] = useState<unknown>(undefined);
  const [upsell, setUpsell] = useState<AnyRecord[]>([]);
  const [imagePath, setImagePath] = useState('');
  const [menuProducts, setMenuProducts] = useState<MenuProduct[]>([]);
  const [promoOpen, setPromoOpen] = useState(false);
  const [promoText, setPromoText] = useState('');
  const [rewardUpdate, setRewardUpdate] = useState(true);
  const [upsellEnabled, setUpsellEnabled] = useState(false);
  const [hideLoyaltyReward, setHideLoyaltyReward] = useState(true);
  const [fulfilledBy, setFulfilledBy] = useState('');
  const [deliveredByImage, setDeliveredByImage] = useState('');
  const [groupFeature, setGroupFeature] = useState(false);
  const [groupOrderUser, setGroupOrderUser] = useState<unknown>(null);
  const [groupOrderOn, setGroupOrderOn] = useState(false);
  const [editEnabled, setEditEnabled] = useState(false);
  const [favourites, setFavourites] = useState<Map<string, unknown> | undefined>(undefined);

  const shownRef = useRef<Basket | undefined>(undefined);
  const cafeRef = useRef<AnyRecord | undefined>(undefined);
  const rewardsRef = useRef<unknown>(undefined);
  const groupOrderRef = useRef(false);
  // Each basket read takes a number when it starts; the screen keeps the newest one answered.
  const tickets = useRef({ issued: 0, shown: 0 });

  const begin = useCallback(() => setLoaderCount((n) => n + 1), []);
  const end = useCallback(() => setLoaderCount((n) => Math.max(0, n - 1)), []);

  const ticket = useCallback(() => ++tickets.current.issued, []);
  const show = useCallback((taken: number, answer: Basket): boolean => {
    if (taken < tickets.current.shown) return false;
    tickets.current.shown = taken;
    shownRef.current = answer;
    setBasket(answer);
    latest.current.onShown?.();
    return true;
  }, []);

  /** Reads the basket again after a failure that may have left the screen behind. */
  const reread = useCallback(async () => {
    const id = basketIdNow();
    if (!id) return;
    const taken = ticket();
    try {
      show(taken, await readBasket(id));
    } catch {
      // The failure was reported already; the screen keeps what it shows.
    }
  }, [show, ticket]);

  /** One step on the basket in the store: nothing without one; `overlay` holds it till it ends. */
  const onBasket = async (
    overlay: boolean,
    step: (id: string) => Promise<void>,
    failed: (error: unknown) => void,
  ): Promise<void> => {
    const id = basketIdNow();
    if (!id) return;
    if (overlay) begin();
    try {
      await step(id);
    } catch (error) {
      failed(error);
    } finally {
      if (overlay) end();
    }
  };
  const underOverlay = (step: (id: string) => Promise<void>, failed: (error: unknown) => void) =>
    onBasket(true, step, failed);

  const takeRewards = (result: unknown) => {
    rewardsRef.current = result;
    setRewards(result);
  };

  const loadRewards = async () => {
    const id = basketIdNow();
    if (!id || !isSignedIn(state().session.user)) return;
    if (!latest.current.participantRewards && isParticipantNow()) return;
    try {
      takeRewards(await API.CART.getRoyalityRewards(id));
    } catch (error) {
      handleError(error, 'getRoyalityRewards');
    }
  };

  const appliedIds = () =>
    new Set(
      rewardsOf(rewardsRef.current)
        .filter((r) => r.applied === true)
        .map((r) => String(r.rewardid)),
    );
  /** The rewards a rewards read marks applied that were not among `before`. */
  const appliedSince = (result: unknown, before: Set<string>) =>
    rewardsOf(result).filter((r) => r.applied === true && !before.has(String(r.rewardid)));

  /** Puts the rewards on, then re-validates unless the settings say the gateway did. */
  const sendRewards = async (
    id: string,
    request: { membershipid: number; references: string[] },
  ) => {
    await API.CART.applyRewards(id, new ApplyRewardsRequest(request));
    const value = await AppConfig.getRemoteValue('cart_reward_update');
    setRewardUpdate(value === true);
    if (value !== true) await API.CART.validateBasket(id);
  };

  /** Takes one reward off, reads the rewards again and shows the basket the removal returned. */
  const takeOffReward = async (reward: BasketReward, id: string) => {
    const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
    await loadRewards();
    if (isBasketAnswer(answer, id)) show(ticket(), answer);
  };

  const loadMenuProducts = async () => {
    const found = await readMenuProducts(await latest.current.orderCafe());
    if (!found) return;
    setImagePath(found.imagePath);
    setMenuProducts(found.products);
  };

  const takeCafe = (found: AnyRecord) => {
    cafeRef.current = found;
    setCafe(found);
  };

  /** The order cafe as the gateway has it, with its calendars; none searched without a number. */
  const loadCafe = async () => {
    const { orderCafe, lightStepsOverlay } = latest.current;
    const stored = await orderCafe();
    if (!asText(stored?.storeNumber)) return;
    if (lightStepsOverlay) begin();
    try {
      const found = await searchOrderCafe(stored);
      if (found) takeCafe(found);
    } catch (error) {
      handleError(error, 'searchByLocation');
    } finally {
      if (lightStepsOverlay) end();
    }
  };

  const takeSettings = (settings: BasketScreenSettings) => {
    setUpsellEnabled(settings.upsellEnabled);
    setHideLoyaltyReward(settings.hideLoyaltyReward);
    setFulfilledBy(settings.fulfilledBy);
    setDeliveredByImage(settings.deliveredByImage);
  };

  const takeLineSettings = (settings: LineSettings) => {
    if (settings.favourites) setFavourites(settings.favourites);
    setEditEnabled(settings.editEnabled);
  };

  /** The checkout event of a validated basket, with this screen's cafe and group order. */
  const logCheckoutOf = (shown: Basket | undefined) =>
    logCheckout(shown, cafeRef.current, groupOrderRef.current);

  // ---- line edits -----------------------------------------------------------------------------

  /** A change of one line of the basket shown; the answer must be that basket. */
  const onLine = useCallback(
    async (
      line: BasketProduct,
      call: 'updateProductInBasket' | 'removeProductFromBasket',
      send: (id: string, lineId: number | string) => Promise<unknown>,
      took: (answer: Basket, id: string, taken: number) => Promise<void> | void,
    ) => {
      const id = asText(shownRef.current?.id);
      if (!id || line.id === undefined) return;
      const overlay = latest.current.lightStepsOverlay;
      if (overlay) begin();
      try {
        const taken = ticket();
        const answer = await send(id, line.id as number | string);
        if (!isBasketAnswer(answer, id)) throw new MalformedAnswer(call);
        await took(answer, id, taken);
      } catch (error) {
        handleError(error, call);
        if (needsReread(error)) await reread();
      } finally {
        if (overlay) end();
      }
    },
    [begin, end, reread, ticket],
  );

  const updateLine = useCallback(
    (line: BasketProduct, fields: LineRequestFields | AddProductToBasketRequest) =>
      onLine(
        line,
        'updateProductInBasket',
        (id, lineId) =>
          API.CART.updateProductInBasket(
            id,
            lineId,
            // The editor hands over a finished request; a quantity change only its fields.
            fields instanceof AddProductToBasketRequest
              ? fields
              : new AddProductToBasketRequest(fields),
          ),
        (answer, _id, taken) => {
          show(taken, answer);
          latest.current.onLineAnswer?.(answer);
          latest.current.onChanged?.();
        },
      ),
    [onLine, show],
  );

  const removeLine = useCallback(
    (line: BasketProduct) =>
      onLine(
        line,
        'removeProductFromBasket',
        (id, lineId) => API.CART.removeProductFromBasket(id, lineId),
        async (answer, id, taken) => {
          void logRemoveCartEvent(line, id);
          showAlert('Item removed successfully', '');
          show(taken, answer);
          const count = answer.products?.length ?? 0;
          appStore.dispatch(setNumberOfProducts(count));
          latest.current.onLineAnswer?.(answer);
          if (count === 0) {
            await storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
            appStore.dispatch(resetCart());
            appStore.dispatch(setBasketId(undefined));
            appStore.dispatch(setBasketDetail(undefined));
            appStore.dispatch(setBasketTotal(0));
          }
          latest.current.onChanged?.();
        },
      ),
    [onLine, show],
  );

  // ---- promo code -----------------------------------------------------------------------------

  const applyPromo = () =>
    onBasket(
      latest.current.lightStepsOverlay,
      async (id) => {
        const taken = ticket();
        const answer = await API.CART.applyPromo(
          new ApplyPromo({ couponcode: promoText, compamount: '', coupontype: '' }),
          id,
        );
        if (isBasketAnswer(answer, id) && answer.coupon) {
          show(taken, answer);
          setPromoText('');
          setPromoOpen(false);
          latest.current.onChanged?.();
        }
      },
      () => showAlert('This coupon is not valid for this order.', ''),
    );

  const removePromo = () =>
    onBasket(
      latest.current.lightStepsOverlay,
      async (id) => {
        const taken = ticket();
        const answer = await API.CART.removePromo(id);
        if (isBasketAnswer(answer, id) && !answer.coupon) {
          show(taken, answer);
          latest.current.onChanged?.();
        }
      },
      (error) => handleError(error),
    );

  return {
    nav,
    basketId,
    participant,
    signedIn,
    loading: loaderCount > 0,
    begin,
    end,
    basket,
    shownRef,
    ticket,
    show,
    reread,
    underOverlay,
    cafe,
    loadCafe,
    rewards,
    takeRewards,
    loadRewards,
    appliedIds,
    appliedSince,
    rewardUpdate,
    sendRewards,
    takeOffReward,
    upsell,
    setUpsell,
    upsellEnabled,
    hideLoyaltyReward,
    fulfilledBy,
    deliveredByImage,
    takeSettings,
    groupFeature,
    setGroupFeature,
    groupOrderUser,
    setGroupOrderUser,
    groupOrderOn,
    setGroupOrderOn,
    groupOrderRef,
    imagePath,
    menuProducts,
    loadMenuProducts,
    editEnabled,
    favourites,
    takeLineSettings,
    logCheckoutOf,
    updateLine,
    removeLine,
    promoOpen,
    setPromoOpen,
    promoText,
    setPromoText,
    applyPromo,
    removePromo,
  };
}

export type BasketScreenState = ReturnType<typeof useBasketScreen>;

/**
 * The stored "isGroupOrder" following the group order (false first on every visit), and the
 * basket read again whenever the store's basket id changes. Called after the screen's opening
 * effect, so that these run after its loads have started.
 */
export function useBasketFollowUps(b: BasketScreenState) {
  const { groupOrderOn, groupOrderRef, basketId, reread } = b;
  useEffect(() => {
    groupOrderRef.current = groupOrderOn;
    void storedRecords.set(IS_GROUP_ORDER, groupOrderOn);
  }, [groupOrderOn, groupOrderRef]);

  useEffect(() => {
    if (!basketId) return;
    void reread();
  }, [basketId, reread]);
}
