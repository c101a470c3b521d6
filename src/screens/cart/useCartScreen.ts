// Loads and actions of the basket screen. The basket shown is always the gateway's latest
// answer (never a guess), and an answer older than the one on screen is dropped.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { API, UTILS } from '@/api';
import type { Basket, BasketProduct, BasketReward } from '@/api/models/records/basket';
import {
  AddProductToBasketRequest,
  ApplyPromo,
  ApplyRewardsRequest,
  SearchByLocationRequest,
} from '@/api/models';
import { onBackPress } from '@/core/actions';
import { logCheckoutCartEvent, logRemoveCartEvent } from '@/core/analytics';
import { AppConfig } from '@/core/appConfig';
import { isBasketAnswer, MalformedAnswer, readBasket } from '@/core/basketRead';
import {
  getMerchantDetails,
  mergeValidateBasketData,
  selectCafeForOrder,
} from '@/core/cafeSelection';
import {
  ASAP_PROMPT_DATE_FLAG,
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  FEATURE_NAME,
  GROUP_ORDER_USER_PERSISTANT_KEY,
  IS_GROUP_ORDER,
  SCREEN_NAMES,
} from '@/core/constants';
import { customAlert, handleError } from '@/core/errors';
import { fetchRemoteConfig } from '@/core/remoteConfig';
import { resetRoundUpTipStore } from '@/core/session';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { getRemoteValue, isFeatureEnabled, wait } from '@/core/utils';
import { asText, isRecord, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import {
  resetCart,
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setNumberOfProducts,
} from '@/state/slices/cart';
import { hasUserRecord, isGuestForPayment, isSignedIn } from '@/state/slices/session';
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
  readRedeemablePoints,
  readUpsellItems,
  resetDonation,
  resetTip,
} from './basketSteps';
import {
  appModeOf,
  convertWantedTime,
  formatPromptTime,
  linesToShow,
  rewardsOf,
  type LineRequestFields,
} from './cartRules';
import { useDriverNotes } from './useDriverNotes';

type AnyRecord = Record<string, any>;

const state = () => appStore.getState();
const basketIdNow = () => state().ui.cart.basketId ?? '';
const isParticipantNow = () => state().ui.groupOrderData.isGroupOrderParticipant === true;

/** The order's cafe: the group order's for a participant, else the stored one. */
async function resolveOrderCafe(): Promise<SelectedCafe | undefined> {
  if (isParticipantNow()) return state().ui.groupOrderData.participantCafe ?? undefined;
  const stored = await getItemFromPersistance<SelectedCafe>(CAFE_PERSISTANT_KEY);
  return isRecord(stored) ? stored : undefined;
}

/** The order cafe as the gateway has it now, with its calendars; none without a stored cafe. */
async function searchOrderCafe(
  orderCafe: SelectedCafe | undefined,
): Promise<AnyRecord | undefined> {
  const storeNumber = asText(orderCafe?.storeNumber);
  if (!storeNumber) return undefined;
  const cafes = await API.CAFE.searchByLocation(
    new SearchByLocationRequest({ storeNumber, isCalendarRequired: true }),
  );
  const first: unknown = Array.isArray(cafes) ? cafes[0] : undefined;
  return isRecord(first) ? first : undefined;
}

export function useCartScreen() {
  const nav = useChromeNavigation();
  const basketId = useAppSelector((s) => s.ui.cart.basketId);
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant === true);
  const signedIn = useAppSelector((s) => isSignedIn(s.session.user));
  const ownName = useAppSelector((s) => s.ui.cart.selectedUserRelation?.name);

  const [loaderCount, setLoaderCount] = useState(0);
  const [basket, setBasket] = useState<Basket | undefined>(undefined);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const [cafe, setCafe] = useState<AnyRecord | undefined>(undefined);
  const [rewards, setRewards] = useState<unknown>(undefined);
  const [upsell, setUpsell] = useState<AnyRecord[]>([]);
  const [imagePath, setImagePath] = useState('');
  const [menuProducts, setMenuProducts] = useState<AnyRecord[]>([]);
  const [wanted, setWanted] = useState<Date | null>(null);
  const [promptText, setPromptText] = useState('');
  const [promptFlag, setPromptFlag] = useState(false);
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
  const [exitOpen, setExitOpen] = useState(false);
  const [editEnabled, setEditEnabled] = useState(false);
  const [favourites, setFavourites] = useState<Map<string, unknown> | undefined>(undefined);

  const networkRetry = useRef(false);
  const reselected = useRef(false);
  const shownRef = useRef<Basket | undefined>(undefined);
  const cafeRef = useRef<AnyRecord | undefined>(undefined);
  const rewardsRef = useRef<unknown>(undefined);
  const groupOrderRef = useRef(false);
  // Each basket read takes a number when it starts; the screen keeps the newest one answered.
  const tickets = useRef({ issued: 0, shown: 0 });

  const begin = useCallback(() => setLoaderCount((n) => n + 1), []);
  const end = useCallback(() => setLoaderCount((n) => Math.max(0, n - 1)), []);

  /** One basket step under the overlay: nothing without a basket, the overlay held till it ends. */
  const underOverlay = async (
    step: (id: string) => Promise<void>,
    failed: (error: unknown) => void,
  ): Promise<void> => {
    const id = basketIdNow();
    if (!id) return;
    begin();
    try {
      await step(id);
    } catch (error) {
      failed(error);
    } finally {
      end();
    }
  };

  const ticket = () => ++tickets.current.issued;
  const show = (taken: number, answer: Basket): boolean => {
    if (taken < tickets.current.shown) return false;
    tickets.current.shown = taken;
    shownRef.current = answer;
    setBasket(answer);
    setFirstLoadFailed(false);
    return true;
  };

  const loadRewards = async () => {
    const id = basketIdNow();
    if (!id || !isSignedIn(state().session.user) || isParticipantNow()) return;
    try {
      const result = await API.CART.getRoyalityRewards(id);
      rewardsRef.current = result;
      setRewards(result);
    } catch (error) {
      handleError(error, 'getRoyalityRewards');
    }
  };

  const loadMenuProducts = async () => {
    const found = await readMenuProducts(await resolveOrderCafe());
    if (!found) return;
    setImagePath(found.imagePath);
    setMenuProducts(found.products);
  };

  const loadMerchantDetails = async () => {
    if (isParticipantNow()) return;
    begin();
    try {
      await getMerchantDetails();
    } finally {
      end();
    }
  };

  const loadCafe = async () => {
    const orderCafe = await resolveOrderCafe();
    if (!asText(orderCafe?.storeNumber)) return;
    begin();
    try {
      const found = await searchOrderCafe(orderCafe);
      if (found) {
        cafeRef.current = found;
        setCafe(found);
      }
    } catch (error) {
      handleError(error, 'searchByLocation');
    } finally {
      end();
    }
  };

  /** The wanted time and the prompt mark of a basket just read. */
  const takeTimes = async (answer: Basket, found: AnyRecord | undefined) => {
    const flag = (await getItemFromPersistance(ASAP_PROMPT_DATE_FLAG)) === true;
    setPromptFlag(flag);
    if (!answer.timewanted) return;
    if (flag) setPromptText(formatPromptTime(answer.timewanted));
    else if (found) setWanted(convertWantedTime(answer.timewanted, found.utcoffset));
  };

  const loadBasket = async (): Promise<void> => {
    const id = basketIdNow();
    if (!id) return;
    begin();
    try {
      const orderCafe = await resolveOrderCafe();
      const found = await searchOrderCafe(orderCafe);
      const taken = ticket();
      const answer = await readBasket(id);
      // Once per visit, so that a re-selection that changes nothing cannot loop.
      if (!reselected.current && !sameId(orderCafe?.id, answer.vendorid)) {
        reselected.current = true;
        if (answer.vendorid !== undefined && answer.vendorid !== null) {
          await selectCafeForOrder(answer.vendorid, appModeOf(answer.deliverymode));
          void loadMerchantDetails();
          void loadBasket();
          void loadCafe();
        }
      }
      await takeTimes(answer, found);
      void loadMenuProducts();
      show(taken, answer);
      await loadRewards();
    } catch (error) {
      handleError(error, 'getBasket');
      if (!shownRef.current) setFirstLoadFailed(true);
    } finally {
      end();
    }
  };

  /** Reads the basket again after a failure that may have left the screen behind. */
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

  /** Favourites (signed in only) and the edit switch, once for all lines. */
  const loadLineSettings = async () => {
    const settings = await readLineSettings();
    if (settings.favourites) setFavourites(settings.favourites);
    setEditEnabled(settings.editEnabled);
  };

  // ---- start-up -------------------------------------------------------------------------------

  useEffect(() => {
    let live = true;
    const upsellAtStart = upsellEnabled;
    (async () => {
      const goUser = await getItemFromPersistance(GROUP_ORDER_USER_PERSISTANT_KEY);
      if (!live) return;
      setGroupOrderUser(goUser);
      const settings = await readBasketScreenSettings();
      setUpsellEnabled(settings.upsellEnabled);
      setHideLoyaltyReward(settings.hideLoyaltyReward);
      setFulfilledBy(settings.fulfilledBy);
      setDeliveredByImage(settings.deliveredByImage);
      await fetchRemoteConfig();
      const feature = await isFeatureEnabled(FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK);
      if (!live) return;
      setGroupFeature(feature);
      const id = basketIdNow();
      if (!id || !upsellAtStart) return;
      const items = await readUpsellItems(id);
      if (live && items) setUpsell(items);
    })();
    return () => {
      live = false;
    };
  }, [upsellEnabled]);

  useEffect(() => {
    void (async () => {
      networkRetry.current = await isFeatureEnabled(FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER);
    })();
    // Started side by side; each reports its own failures.
    const loads = [loadCafe, loadBasket, loadMerchantDetails, loadLineSettings];
    for (const load of loads) void load();
    const remove = onBackPress(() => {
      nav.navigate(SCREEN_NAMES.MENU);
      return true;
    });
    return remove;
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

  // ---- actions --------------------------------------------------------------------------------

  const updateLine = async (
    line: BasketProduct,
    fields: LineRequestFields | AddProductToBasketRequest,
  ) => {
    const shown = shownRef.current;
    const id = asText(shown?.id);
    if (!id || line.id === undefined) return;
    begin();
    try {
      const taken = ticket();
      const answer = await API.CART.updateProductInBasket(
        id,
        line.id,
        // The editor hands over a finished request; a quantity change only its fields.
        fields instanceof AddProductToBasketRequest
          ? fields
          : new AddProductToBasketRequest(fields),
      );
      if (!isBasketAnswer(answer, id)) throw new MalformedAnswer('updateProductInBasket');
      show(taken, answer);
      if (isParticipantNow()) appStore.dispatch(setBasketDetail(answer));
    } catch (error) {
      handleError(error, 'updateProductInBasket');
      if (needsReread(error)) await reread();
    } finally {
      end();
    }
  };

  const removeLine = async (line: BasketProduct) => {
    const shown = shownRef.current;
    const id = asText(shown?.id);
    if (!id || line.id === undefined) return;
    begin();
    try {
      const taken = ticket();
      const answer = await API.CART.removeProductFromBasket(id, line.id);
      if (!isBasketAnswer(answer, id)) throw new MalformedAnswer('removeProductFromBasket');
      void logRemoveCartEvent(line, id);
      showAlert('Item removed successfully', '');
      show(taken, answer);
      const count = answer.products?.length ?? 0;
      appStore.dispatch(setNumberOfProducts(count));
      if (isParticipantNow()) appStore.dispatch(setBasketDetail(answer));
      if (count === 0) {
        await persistItem(BASKET_ID_PERSISTANT_KEY, null);
        appStore.dispatch(resetCart());
        appStore.dispatch(setBasketId(undefined));
        appStore.dispatch(setBasketDetail(undefined));
        appStore.dispatch(setBasketTotal(0));
      }
    } catch (error) {
      handleError(error, 'removeProductFromBasket');
      if (needsReread(error)) await reread();
    } finally {
      end();
    }
  };

  const appliedIds = () =>
    new Set(
      rewardsOf(rewardsRef.current)
        .filter((r) => r.applied === true)
        .map((r) => String(r.rewardid)),
    );

  const removeAppliedReward = async (reward: BasketReward, id: string) => {
    try {
      const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
      await loadRewards();
      if (isBasketAnswer(answer, id)) show(ticket(), answer);
    } catch (error) {
      handleError(error, '', failureText(error));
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
      const read = await readBasket(id);
      await resetTip(read, id);
      await resetDonation(read, id);
      resetRoundUpTipStore();
      const taken = ticket();
      show(taken, await readBasket(id));
      await loadRewards();
      end();
      showAlert('Reward was added successfully', '');
      return;
    } catch (error) {
      if (networkRetry.current && isRecord(error) && error.message === 'Network Error') {
        const record = await getRemoteValue();
        if (record) {
          // The overlay stays until the customer chooses; the retry runs in this same press.
          await new Promise<void>((resolve) => void customAlert(record, resolve));
          end();
          return applyReward(request);
        }
      }
      handleError(error, '', failureText(error));
      try {
        const result = await API.CART.getRoyalityRewards(id);
        const added = rewardsOf(result).filter(
          (r) => r.applied === true && !before.has(String(r.rewardid)),
        );
        await Promise.all(added.map((r) => removeAppliedReward(r, id)));
        if (added.length === 0) {
          rewardsRef.current = result;
          setRewards(result);
        }
      } catch (readError) {
        handleError(readError, '', failureText(readError));
      }
      end();
    }
  };

  const removeReward = (reward: BasketReward) =>
    underOverlay(
      async (id) => {
        const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
        const removed = isBasketAnswer(answer, id) ? answer : shownRef.current;
        await resetDonation(removed, id);
        await resetTip(shownRef.current, id);
        await loadRewards();
        const taken = ticket();
        show(taken, await readBasket(id));
        showAlert('Reward removed successfully', '');
      },
      (error) => handleError(error, 'removeReward'),
    );

  const applyPromo = () =>
    underOverlay(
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
        }
      },
      () => showAlert('This coupon is not valid for this order.', ''),
    );

  const removePromo = () =>
    underOverlay(
      async (id) => {
        const taken = ticket();
        const answer = await API.CART.removePromo(id);
        if (isBasketAnswer(answer, id) && !answer.coupon) show(taken, answer);
      },
      (error) => handleError(error),
    );

  const refreshGroupBasket = () =>
    underOverlay(
      async (id) => {
        const found = await searchOrderCafe(await resolveOrderCafe());
        const taken = ticket();
        const answer = await readBasket(id);
        await takeTimes(answer, found);
        void loadMenuProducts();
        show(taken, answer);
        await loadRewards();
      },
      (error) => handleError(error, 'getBasket'),
    );

  const goToPayment = async () => {
    const id = basketIdNow();
    if (!id) return;
    begin();
    let ended = false;
    const finish = () => {
      if (!ended) end();
      ended = true;
    };
    try {
      const answer: AnyRecord = await API.CART.validateBasket(id);
      if (answer?.statusCode !== 2000) {
        finish();
        showAlert('', asText(answer?.message));
        return;
      }
      const merged = mergeValidateBasketData(shownRef.current, answer.data);
      appStore.dispatch(setBasketDetail(merged));
      appStore.dispatch(setBasketTotal(Number(merged.total) || 0));
      const { session, ui } = state();
      const user = session.user;
      if (hasUserRecord(user)) {
        const splash = ui.splash;
        void logCheckoutCartEvent(
          user as AnyRecord,
          shownRef.current,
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
      finish();
      if (isGuestForPayment(state().session.user)) nav.navigate(SCREEN_NAMES.GUEST_LOGIN);
      else nav.replace(SCREEN_NAMES.PAYMENT);
    } catch (error) {
      finish();
      UTILS.logger.error(`validateBasket failed: ${failureText(error) || 'no answer'}`);
      handleError(error, 'validateBasket', failureText(error));
    }
  };

  // The suggested-items list hands back the basket its add returned.
  // show and ticket read refs only, so one callback serves every render.
  const takeUpsellBasket = useCallback((answer: Basket) => {
    show(ticket(), answer);
  }, []);
  const setUpsellLoader = useCallback((shown: boolean) => (shown ? begin() : end()), [begin, end]);

  const retryFirstLoad = async () => {
    setFirstLoadFailed(false);
    await loadBasket();
  };

  const driverNotes = useDriverNotes(loadBasket);

  const lineView = useMemo(
    () => ({ participant, groupOrder: groupOrderOn, ownName }),
    [participant, groupOrderOn, ownName],
  );
  const lines = useMemo(() => linesToShow(basket, lineView), [basket, lineView]);

  const flights = {
    goToPayment: useSingleFlight(goToPayment),
    applyPromo: useSingleFlight(applyPromo),
    removePromo: useSingleFlight(removePromo),
    applyReward: useSingleFlight(applyReward),
    removeReward: useSingleFlight(removeReward),
    refresh: useSingleFlight(refreshGroupBasket),
  };

  return {
    loading: loaderCount > 0,
    basket,
    basketId,
    lines,
    lineView,
    firstLoadFailed,
    cafe,
    rewards,
    upsell: upsellEnabled ? upsell : [],
    takeUpsellBasket,
    setUpsellLoader,
    imagePath,
    menuProducts,
    wanted,
    promptText,
    promptFlag,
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
    exitOpen,
    editEnabled,
    favourites,
    loadBalance: readRedeemablePoints,
    signedIn,
    ownName,
    flights,
    driverNotes,
    setPromoOpen,
    setPromoText,
    setExitOpen,
    setGroupOrderOn,
    updateLine,
    removeLine,
    retryFirstLoad,
    nav,
  };
}

export type CartScreenModel = ReturnType<typeof useCartScreen>;
