// Loads and actions of the checkout cart, the basket screen with the payment panel inside. The
// panel reads the basket itself: this screen raises `checkUpdate` after each change it makes,
// and `isGotoPay` once a press has validated. The shown basket is the gateway's latest answer.
import { useCallback, useEffect, useRef, useState } from 'react';

import { API, UTILS } from '@/api';
import type { Basket, BasketProduct, BasketReward } from '@/api/models/records/basket';
import {
  AddTip,
  type AddProductToBasketRequest,
  ApplyPromo,
  ApplyRewardsRequest,
  DonationRequest,
  SearchByLocationRequest,
} from '@/api/models';
import { onBackPress } from '@/core/actions';
import { logCheckoutCartEvent, logRemoveCartEvent } from '@/core/analytics';
import { AppConfig } from '@/core/appConfig';
import { isBasketAnswer, MalformedAnswer, readBasket } from '@/core/basketRead';
import { mergeValidateBasketData } from '@/core/cafeSelection';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  FEATURE_NAME,
  GROUP_ORDER_USER_PERSISTANT_KEY,
  IS_GROUP_ORDER,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { fetchRemoteConfig } from '@/core/remoteConfig';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { isFeatureEnabled, wait } from '@/core/utils';
import { asText, isRecord, recordsOf } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import {
  resetCart,
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setNumberOfProducts,
} from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { hasUserRecord, isSignedIn } from '@/state/slices/session';
import { appStore, useAppSelector } from '@/state/store';
import type { SelectedCafe } from '@/state/types';
import { useChromeNavigation } from '@/ui/chromeNavigation';
import { useSingleFlight } from '@/ui/useSingleFlight';

import {
  failureText,
  needsReread,
  readBasketScreenSettings,
  readLineSettings,
  readMenuProducts,
  readUpsellItems,
} from './basketSteps';
import { rewardsOf } from './cartRules';
import { zeroSubtotalTipping } from './checkoutRules';
import { useDriverNotes } from './useDriverNotes';

type AnyRecord = Record<string, any>;

const state = () => appStore.getState();
const basketIdNow = () => state().ui.cart.basketId ?? '';

async function storedCafe(): Promise<SelectedCafe | undefined> {
  const stored = await getItemFromPersistance<SelectedCafe>(CAFE_PERSISTANT_KEY);
  return isRecord(stored) ? stored : undefined;
}

export function useCheckoutCartScreen() {
  const nav = useChromeNavigation();
  const basketId = useAppSelector((s) => s.ui.cart.basketId);
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant === true);
  const signedIn = useAppSelector((s) => isSignedIn(s.session.user));
  const hasCard = useAppSelector((s) => !!s.ui.payment.paymentMethod);

  const [loaderCount, setLoaderCount] = useState(0);
  const [basket, setBasket] = useState<Basket | undefined>(undefined);
  const [cafe, setCafe] = useState<AnyRecord | undefined>(undefined);
  const [rewards, setRewards] = useState<unknown>(undefined);
  const [upsell, setUpsell] = useState<AnyRecord[]>([]);
  const [imagePath, setImagePath] = useState('');
  const [menuProducts, setMenuProducts] = useState<AnyRecord[]>([]);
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
  const [isGotoPay, setIsGotoPay] = useState(false);
  const [checkUpdate, setCheckUpdate] = useState(false);
  // Cents, unknown until the payment panel has worked it out from a basket it read.
  const [totalPay, setTotalPay] = useState<number | undefined>(undefined);

  const shownRef = useRef<Basket | undefined>(undefined);
  const cafeRef = useRef<AnyRecord | undefined>(undefined);
  const rewardsRef = useRef<unknown>(undefined);
  const groupOrderRef = useRef(false);
  const tickets = useRef({ issued: 0, shown: 0 });
  const live = useRef(true);

  const begin = useCallback(() => setLoaderCount((n) => n + 1), []);
  const end = useCallback(() => setLoaderCount((n) => Math.max(0, n - 1)), []);
  const raiseCheckUpdate = useCallback(() => setCheckUpdate(true), []);

  const ticket = () => ++tickets.current.issued;
  const show = (taken: number, answer: Basket): boolean => {
    if (taken < tickets.current.shown) return false;
    tickets.current.shown = taken;
    shownRef.current = answer;
    setBasket(answer);
    return true;
  };

  const loadRewards = async () => {
    const id = basketIdNow();
    if (!id || !isSignedIn(state().session.user)) return;
    try {
      const result = await API.CART.getRoyalityRewards(id);
      rewardsRef.current = result;
      setRewards(result);
    } catch (error) {
      handleError(error, 'getRoyalityRewards');
    }
  };

  const loadMenuProducts = async () => {
    const found = await readMenuProducts(await storedCafe());
    if (!found) return;
    setImagePath(found.imagePath);
    setMenuProducts(found.products);
  };

  /** The stored cafe as the gateway has it; none searched without a stored cafe. */
  const loadCafe = async () => {
    const storeNumber = asText((await storedCafe())?.storeNumber);
    if (!storeNumber) return;
    try {
      const cafes = await API.CAFE.searchByLocation(
        new SearchByLocationRequest({ storeNumber, isCalendarRequired: true }),
      );
      const first: unknown = Array.isArray(cafes) ? cafes[0] : undefined;
      if (isRecord(first)) {
        cafeRef.current = first;
        setCafe(first);
      }
    } catch (error) {
      handleError(error, 'searchByLocation');
    }
  };

  /** The basket load of opening and "Refresh" (the only one under the overlay). */
  const loadBasket = async (withOverlay: boolean) => {
    const id = basketIdNow();
    if (!id) return;
    if (withOverlay) begin();
    try {
      const taken = ticket();
      const answer = await readBasket(id);
      void loadMenuProducts();
      show(taken, answer);
      await loadRewards();
    } catch (error) {
      handleError(error, 'getBasket');
    } finally {
      if (withOverlay) end();
    }
  };

  const reread = async () => {
    const id = basketIdNow();
    if (!id) return;
    const taken = ticket();
    try {
      show(taken, await readBasket(id));
    } catch {
      // The failure was reported already; the screen keeps what it shows.
    }
  };

  /**
   * The validation: on opening it only validates; from the button it reads the basket first
   * and hands over to the payment panel after a success. It never changes route itself.
   */
  const validate = async (fromButton: boolean) => {
    const id = basketIdNow();
    if (!id) return;
    if (fromButton) {
      try {
        show(ticket(), await readBasket(id));
      } catch (error) {
        handleError(error, 'getBasket');
        return;
      }
    }
    const pressed = shownRef.current;
    begin();
    try {
      const answer: AnyRecord = await API.CART.validateBasket(id);
      if (answer?.statusCode !== 2000) {
        showAlert('', asText(answer?.message));
        return;
      }
      appStore.dispatch(setBasketDetail(mergeValidateBasketData(shownRef.current, answer.data)));
      if (fromButton) {
        setIsGotoPay(true);
        const { session, ui } = state();
        if (hasUserRecord(session.user)) {
          const splash = ui.splash;
          void logCheckoutCartEvent(
            session.user as AnyRecord,
            pressed,
            cafeRef.current,
            ui.cart.addOn,
            groupOrderRef.current,
            splash.campaign,
            splash.afChannel,
            splash.afAdType,
            splash.afAdset,
            splash.afAd,
            splash.mediaSource,
          );
        }
        await wait(1000);
      } else {
        raiseCheckUpdate();
      }
    } catch (error) {
      UTILS.logger.error(`validateBasket failed: ${failureText(error) || 'no answer'}`);
      handleError(error, 'validateBasket', failureText(error));
    } finally {
      end();
    }
  };

  // ---- start-up -------------------------------------------------------------------------------

  useEffect(() => {
    live.current = true;
    void (async () => {
      const goUser = await getItemFromPersistance(GROUP_ORDER_USER_PERSISTANT_KEY);
      const settings = await readBasketScreenSettings();
      if (!live.current) return;
      setGroupOrderUser(goUser);
      setUpsellEnabled(settings.upsellEnabled);
      setHideLoyaltyReward(settings.hideLoyaltyReward);
      setFulfilledBy(settings.fulfilledBy);
      setDeliveredByImage(settings.deliveredByImage);
      await fetchRemoteConfig();
      const feature = await isFeatureEnabled(FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK);
      if (!live.current) return;
      setGroupFeature(feature);
      const id = basketIdNow();
      if (!id || !settings.upsellEnabled) return;
      const items = await readUpsellItems(id);
      if (live.current && items) setUpsell(items);
    })();
    void (async () => {
      const settings = await readLineSettings();
      if (!live.current) return;
      if (settings.favourites) setFavourites(settings.favourites);
      setEditEnabled(settings.editEnabled);
    })();
    // Side by side; each reports its own failures.
    const opening = [loadCafe, () => loadBasket(false), () => validate(false)];
    for (const step of opening) void step();
    const remove = onBackPress(() => {
      // Back keeps the chosen card; it is a navigate, not a replace.
      nav.navigate(SCREEN_NAMES.MENU);
      return true;
    });
    return () => {
      live.current = false;
      remove();
    };
    // Mount only: the loads read the store as it stands when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Written false on every visit first, then following the group order.
  useEffect(() => {
    groupOrderRef.current = groupOrderOn;
    void persistItem(IS_GROUP_ORDER, groupOrderOn);
  }, [groupOrderOn]);

  useEffect(() => {
    if (!basketId) return;
    void reread();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [basketId]);

  // A free basket takes no tip and no round-up: again after every change of its total.
  const total = basket?.total;
  useEffect(() => {
    const shown = shownRef.current;
    if (!zeroSubtotalTipping(shown)) return;
    const id = basketIdNow();
    if (!id) return;
    void (async () => {
      try {
        await API.ORDERS.addTip(new AddTip({ amount: 0 }), id);
        raiseCheckUpdate();
      } catch (error) {
        handleError(error);
      }
      // The basket just read carries the round-up as well; the stored detail may lag behind it.
      const first =
        recordsOf(shown?.donations)[0] ?? recordsOf(state().ui.cart.basketDetail?.donations)[0];
      const amount = Number(first?.amount);
      if (!first || !(amount > 0) || first.id === undefined || first.id === null) return;
      try {
        await API.PAYMENT.donations(
          id,
          new DonationRequest({ id: first.id as number | string, amount: 0 }),
        );
      } catch (error) {
        handleError(error, 'donations');
      }
    })();
    // The rule follows the total of the basket shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [total]);

  // ---- actions --------------------------------------------------------------------------------

  const updateLine = useCallback(
    async (line: BasketProduct, request: AddProductToBasketRequest) => {
      const id = asText(shownRef.current?.id);
      if (!id || line.id === undefined) return;
      try {
        const taken = ticket();
        const answer = await API.CART.updateProductInBasket(id, line.id, request);
        if (!isBasketAnswer(answer, id)) throw new MalformedAnswer('updateProductInBasket');
        show(taken, answer);
        raiseCheckUpdate();
      } catch (error) {
        handleError(error, 'updateProductInBasket');
        if (needsReread(error)) await reread();
      }
    },
    // The steps read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const removeLine = useCallback(async (line: BasketProduct) => {
    const id = asText(shownRef.current?.id);
    if (!id || line.id === undefined) return;
    try {
      const taken = ticket();
      const answer = await API.CART.removeProductFromBasket(id, line.id);
      if (!isBasketAnswer(answer, id)) throw new MalformedAnswer('removeProductFromBasket');
      void logRemoveCartEvent(line, id);
      showAlert('Item removed successfully', '');
      show(taken, answer);
      const count = answer.products?.length ?? 0;
      appStore.dispatch(setNumberOfProducts(count));
      if (count === 0) {
        await persistItem(BASKET_ID_PERSISTANT_KEY, null);
        appStore.dispatch(resetCart());
        appStore.dispatch(setBasketId(undefined));
        appStore.dispatch(setBasketDetail(undefined));
        appStore.dispatch(setBasketTotal(0));
      }
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeProductFromBasket');
      if (needsReread(error)) await reread();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appliedIds = () =>
    new Set(
      rewardsOf(rewardsRef.current)
        .filter((r) => r.applied === true)
        .map((r) => String(r.rewardid)),
    );

  /** Takes a reward off again after a failed apply; no alert. */
  const rollBack = async (reward: BasketReward, id: string) => {
    try {
      const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
      await loadRewards();
      if (isBasketAnswer(answer, id)) show(ticket(), answer);
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeReward');
    }
  };

  const applyReward = async (request: { membershipid: number; references: string[] }) => {
    const id = basketIdNow();
    if (!id) return;
    const before = appliedIds();
    begin();
    try {
      await API.CART.applyRewards(id, new ApplyRewardsRequest(request));
      const value = await AppConfig.getRemoteValue('cart_reward_update');
      setRewardUpdate(value === true);
      if (value !== true) await API.CART.validateBasket(id);
      show(ticket(), await readBasket(id));
      await loadRewards();
      showAlert('Reward was added successfully', '');
      raiseCheckUpdate();
    } catch (error) {
      end();
      handleError(error, '', failureText(error));
      let result: unknown;
      try {
        result = await API.CART.getRoyalityRewards(id);
      } catch (readError) {
        handleError(readError, 'getRoyalityRewards');
        return;
      }
      // Only what this apply put on; rewards applied before stay.
      const added = rewardsOf(result).filter(
        (r) => r.applied === true && !before.has(String(r.rewardid)),
      );
      rewardsRef.current = result;
      setRewards(result);
      for (const reward of added) void rollBack(reward, id);
      return;
    }
    end();
  };

  const removeReward = async (reward: BasketReward) => {
    const id = basketIdNow();
    if (!id) return;
    try {
      const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
      await loadRewards();
      if (isBasketAnswer(answer, id)) show(ticket(), answer);
      showAlert('Reward removed successfully', '');
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeReward');
    }
  };

  const applyPromo = async () => {
    const id = basketIdNow();
    if (!id) return;
    try {
      const taken = ticket();
      const answer = await API.CART.applyPromo(
        new ApplyPromo({ couponcode: promoText, compamount: '', coupontype: '' }),
        id,
      );
      if (isBasketAnswer(answer, id) && answer.coupon) {
        show(taken, answer);
        setPromoText('');
        setPromoOpen(false);
        raiseCheckUpdate();
      }
    } catch {
      showAlert('This coupon is not valid for this order.', '');
    }
  };

  const removePromo = async () => {
    const id = basketIdNow();
    if (!id) return;
    try {
      const taken = ticket();
      const answer = await API.CART.removePromo(id);
      if (isBasketAnswer(answer, id) && !answer.coupon) {
        show(taken, answer);
        raiseCheckUpdate();
      }
    } catch (error) {
      handleError(error);
    }
  };

  /** The basket an upsell add returned. */
  const takeUpsellBasket = useCallback((answer: Basket) => {
    show(ticket(), answer);
    raiseCheckUpdate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    nav.replace(SCREEN_NAMES.MENU);
    appStore.dispatch(setPaymentMethod(undefined));
  };
  const toPickup = () => nav.replace(SCREEN_NAMES.PICKUP);
  const toPickupForgettingCard = () => {
    nav.replace(SCREEN_NAMES.PICKUP);
    appStore.dispatch(setPaymentMethod(undefined));
  };

  const flights = {
    placeOrder: useSingleFlight(() => validate(true)),
    applyPromo: useSingleFlight(applyPromo),
    removePromo: useSingleFlight(removePromo),
    applyReward: useSingleFlight(applyReward),
    removeReward: useSingleFlight(removeReward),
    refresh: useSingleFlight(() => loadBasket(true)),
  };
  const driverNotes = useDriverNotes(() => loadBasket(true));

  return {
    driverNotes,
    loading: loaderCount > 0,
    basket,
    basketId,
    cafe,
    rewards,
    upsell: upsellEnabled ? upsell : [],
    imagePath,
    menuProducts,
    promoOpen,
    promoText,
    rewardUpdate,
    hideLoyaltyReward,
    fulfilledBy,
    deliveredByImage,
    participant,
    groupFeature,
    groupOrderUser,
    groupOrderOn,
    editEnabled,
    favourites,
    signedIn,
    hasCard,
    isGotoPay,
    checkUpdate,
    totalPay,
    flights,
    setPromoOpen,
    setPromoText,
    setGroupOrderOn,
    setIsGotoPay,
    setCheckUpdate,
    setTotalPay,
    updateLine,
    removeLine,
    takeUpsellBasket,
    close,
    toPickup,
    toPickupForgettingCard,
    nav,
  };
}

export type CheckoutCartScreenModel = ReturnType<typeof useCheckoutCartScreen>;
