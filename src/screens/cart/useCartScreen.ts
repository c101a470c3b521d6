// Loads and actions of the basket screen. The basket shown is always the gateway's latest
// answer (never a guess), and an answer older than the one on screen is dropped.
import { validationOf } from '@/api/models/records/basket';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import type { Basket, BasketReward } from '@/api/models/records/basket';
import { isBasketAnswer, readBasket } from '@/core/basketRead';
import {
  getMerchantDetails,
  mergeValidateBasketData,
  selectCafeForOrder,
} from '@/core/cafeSelection';
import {
  ASAP_PROMPT_DATE_FLAG,
  FEATURE_NAME,
  GROUP_ORDER_USER_PERSISTANT_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { customAlert, handleError } from '@/core/errors';
import { fetchRemoteConfig } from '@/core/remoteConfig';
import { resetRoundUpTipStore } from '@/core/session';
import { useSingleFlight } from '@/core/useSingleFlight';
import { storedRecords } from '@/core/storedRecords';
import { getRemoteValue, isFeatureEnabled, wait } from '@/core/utils';
import { sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { setBasketDetail, setBasketTotal } from '@/state/slices/cart';
import { isGuestForPayment } from '@/state/slices/session';
import { appStore, useAppSelector } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import {
  backToMenu,
  basketIdNow,
  isParticipantNow,
  failureText,
  readBasketScreenSettings,
  readLineSettings,
  readRedeemablePoints,
  readUpsellItems,
  reportValidationFailure,
  resetDonation,
  resetTip,
  searchOrderCafe,
  storedCafe,
} from './basketSteps';
import { appModeOf, convertWantedTime, formatPromptTime, linesToShow } from './cartRules';
import { useBasketFollowUps, useBasketScreen } from './useBasketScreen';
import { useDriverNotes } from './useDriverNotes';

type AnyRecord = Record<string, unknown>;

const state = () => appStore.getState();

/** The order cafe: the group order's for a participant, else the stored one. */
async function resolveOrderCafe(): Promise<SelectedCafe | undefined> {
  if (isParticipantNow()) return state().ui.groupOrderData.participantCafe ?? undefined;
  return storedCafe();
}

/** A participant's edits also write the store's basket detail. */
function participantWrite(answer: Basket) {
  if (isParticipantNow()) appStore.dispatch(setBasketDetail(answer));
}

export function useCartScreen() {
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const b = useBasketScreen({
    orderCafe: resolveOrderCafe,
    participantRewards: false,
    lightStepsOverlay: true,
    onShown: () => setFirstLoadFailed(false),
    onLineAnswer: participantWrite,
  });
  const { nav, begin, end, shownRef, ticket, show, loadRewards, loadMenuProducts } = b;
  const ownName = useAppSelector((s) => s.ui.cart.selectedUserRelation?.name);

  const [wanted, setWanted] = useState<Date | null>(null);
  const [promptText, setPromptText] = useState('');
  const [promptFlag, setPromptFlag] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);

  const networkRetry = useRef(false);
  const reselected = useRef(false);

  const loadMerchantDetails = async () => {
    if (isParticipantNow()) return;
    begin();
    try {
      await getMerchantDetails();
    } finally {
      end();
    }
  };

  /** The wanted time and the prompt mark of a basket just read. */
  const takeTimes = async (answer: Basket, found: AnyRecord | undefined) => {
    const flag = await storedRecords.get(ASAP_PROMPT_DATE_FLAG);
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
          void b.loadCafe();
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

  /** Favourites (signed in only) and the edit switch, once for all lines. */
  const loadLineSettings = async () => {
    b.takeLineSettings(await readLineSettings());
  };

  // ---- start-up -------------------------------------------------------------------------------

  const { upsellEnabled } = b;
  useEffect(() => {
    let live = true;
    const upsellAtStart = upsellEnabled;
    (async () => {
      const goUser = await storedRecords.get(GROUP_ORDER_USER_PERSISTANT_KEY);
      if (!live) return;
      b.setGroupOrderUser(goUser);
      b.takeSettings(await readBasketScreenSettings());
      await fetchRemoteConfig();
      const feature = await isFeatureEnabled(FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK);
      if (!live) return;
      b.setGroupFeature(feature);
      const id = basketIdNow();
      if (!id || !upsellAtStart) return;
      const items = await readUpsellItems(id);
      if (live && items) b.setUpsell(items);
    })();
    return () => {
      live = false;
    };
    // The setters the shared state hands over never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [upsellEnabled]);

  useEffect(() => {
    void (async () => {
      networkRetry.current = await isFeatureEnabled(FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER);
    })();
    // Started side by side; each reports its own failures.
    const loads = [b.loadCafe, loadBasket, loadMerchantDetails, loadLineSettings];
    for (const load of loads) void load();
    return backToMenu(nav);
    // Mount only: the loads read the store as it stands when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBasketFollowUps(b);

  // ---- actions --------------------------------------------------------------------------------

  const removeAppliedReward = async (reward: BasketReward, id: string) => {
    try {
      await b.takeOffReward(reward, id);
    } catch (error) {
      handleError(error, '', failureText(error));
    }
  };

  const applyReward = async (request: { membershipid: number; references: string[] }) => {
    const id = basketIdNow();
    if (!id) return;
    const before = b.appliedIds();
    begin();
    try {
      await b.sendRewards(id, request);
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
      if (networkRetry.current && classifyFailure(error).kind === 'network') {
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
        const added = b.appliedSince(result, before);
        await Promise.all(added.map((r) => removeAppliedReward(r, id)));
        if (added.length === 0) b.takeRewards(result);
      } catch (readError) {
        handleError(readError, '', failureText(readError));
      }
      end();
    }
  };

  const removeReward = (reward: BasketReward) =>
    b.underOverlay(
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

  const refreshGroupBasket = () =>
    b.underOverlay(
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
      const answer = validationOf(await API.CART.validateBasket(id));
      if (!answer.accepted) {
        finish();
        showAlert('', answer.message);
        return;
      }
      const merged = mergeValidateBasketData(shownRef.current, answer.totals);
      appStore.dispatch(setBasketDetail(merged));
      appStore.dispatch(setBasketTotal(Number(merged.total) || 0));
      b.logCheckoutOf(shownRef.current);
      await wait(1000);
      finish();
      if (isGuestForPayment(state().session.user)) nav.navigate(SCREEN_NAMES.GUEST_LOGIN);
      else nav.replace(SCREEN_NAMES.PAYMENT);
    } catch (error) {
      finish();
      reportValidationFailure(error);
    }
  };

  // The suggested-items list hands back the basket its add returned.
  const takeUpsellBasket = useCallback(
    (answer: Basket) => {
      show(ticket(), answer);
    },
    [show, ticket],
  );
  const setUpsellLoader = useCallback((shown: boolean) => (shown ? begin() : end()), [begin, end]);

  const retryFirstLoad = async () => {
    setFirstLoadFailed(false);
    await loadBasket();
  };

  const driverNotes = useDriverNotes(loadBasket);

  const { participant, groupOrderOn } = b;
  const lineView = useMemo(
    () => ({ participant, groupOrder: groupOrderOn, ownName }),
    [participant, groupOrderOn, ownName],
  );
  const lines = useMemo(() => linesToShow(b.basket, lineView), [b.basket, lineView]);

  const flights = {
    goToPayment: useSingleFlight(goToPayment),
    applyPromo: useSingleFlight(b.applyPromo),
    removePromo: useSingleFlight(b.removePromo),
    applyReward: useSingleFlight(applyReward),
    removeReward: useSingleFlight(removeReward),
    refresh: useSingleFlight(refreshGroupBasket),
  };

  return {
    loading: b.loading,
    basket: b.basket,
    basketId: b.basketId,
    lines,
    lineView,
    firstLoadFailed,
    cafe: b.cafe,
    rewards: b.rewards,
    upsell: upsellEnabled ? b.upsell : [],
    takeUpsellBasket,
    setUpsellLoader,
    imagePath: b.imagePath,
    menuProducts: b.menuProducts,
    wanted,
    promptText,
    promptFlag,
    promoOpen: b.promoOpen,
    promoText: b.promoText,
    rewardUpdate: b.rewardUpdate,
    hideLoyaltyReward: b.hideLoyaltyReward,
    fulfilledBy: b.fulfilledBy,
    deliveredByImage: b.deliveredByImage,
    participant,
    groupFeature: b.groupFeature,
    groupOrderUser: b.groupOrderUser,
    groupOrderOn,
    exitOpen,
    editEnabled: b.editEnabled,
    favourites: b.favourites,
    loadBalance: readRedeemablePoints,
    signedIn: b.signedIn,
    ownName,
    flights,
    driverNotes,
    setPromoOpen: b.setPromoOpen,
    setPromoText: b.setPromoText,
    setExitOpen,
    setGroupOrderOn: b.setGroupOrderOn,
    updateLine: b.updateLine,
    removeLine: b.removeLine,
    retryFirstLoad,
    nav,
  };
}

export type CartScreenModel = ReturnType<typeof useCartScreen>;
