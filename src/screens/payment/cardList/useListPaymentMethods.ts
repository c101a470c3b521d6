// The card list's effects: the cards of the right source on every focus (the latest focus
// wins), choosing, adding, closing and the default-card prompt.
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { MalformedAnswer } from '@/core/basketRead';
import {
  CAFE_PERSISTANT_KEY,
  CHECKOUT_REMOTE_VALUE,
  CURRENT_PROMPT_DATE,
  REMOTE_CONFIG,
  SCREEN_NAMES,
  TRANSACTION_TYPE,
} from '@/core/constants';
import { showInfoAlert } from '@/core/errors';
import { mapBillingAccToCard, transactionType, type SavedCard } from '@/core/savedCards';
import { clearCvv, totalCardsCountFlag } from '@/core/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { getRemoteSwitch } from '@/core/remoteConfig';
import { isFeatureEnabled, startBackgroundTask, stopBackgroundTask } from '@/core/utils';
import { deviceInfo } from '@/platform/deviceInfo';
import { asRecord, isRecord } from '@/lib/guards';
import { onBackPress } from '@/core/actions';
import { setPaymentMethod, setPaymentType } from '@/state/slices/payment';
import type { Card } from '@/state/types';
import { useAppSelector, useAppStore } from '@/state/store';

import {
  accountActionType,
  defaultCardPrompt,
  fromIs,
  hasDuplicateNumbers,
  isSignedIn,
} from '../cardListRules';
import { applePayVersionOk, listWallets, payerName } from '../paymentRules';

export interface ListPaymentMethodsParams {
  from?: string;
  signedUpForElavon?: boolean;
  selectedCardNumber?: string;
}

/** An answer that names no list of cards is no answer: it must not empty the list. */
function cardSources<T>(answer: T): T {
  const record = asRecord(answer);
  const lists = ['billingaccounts', 'oloCards', 'elavonCards'];
  if (!record || !lists.some((key) => Array.isArray(record[key])))
    throw new MalformedAnswer('cards');
  return answer;
}

const errorText = (error: unknown) => {
  const text = asRecord(error)?.text;
  return typeof text === 'string' && text !== '' ? text : undefined;
};

export function useListPaymentMethods() {
  const navigation = useNavigation();
  const route = useRoute();
  const store = useAppStore();
  const params = (route.params ?? {}) as ListPaymentMethodsParams;
  const { from, signedUpForElavon, selectedCardNumber } = params;
  const user = useAppSelector((s) => s.session.user);

  const [cards, setCards] = useState<SavedCard[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasDuplicates, setHasDuplicates] = useState(false);
  const [defaultCardMode, setDefaultCardMode] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  const [promptTop, setPromptTop] = useState(0);
  const [googlePayAllowed, setGooglePayAllowed] = useState(false);
  const [applePayVersionAllowed, setApplePayVersionAllowed] = useState(false);
  const [applePayShown, setApplePayShown] = useState(true);
  const merchantDetails = useAppSelector((s) => s.ui.payment.merchantDetails);
  const loadRun = useRef(0);
  const mounted = useRef(true);
  const rebuildTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The Apple Pay entry is taken away and built anew a second later, with a fresh page.
  const rebuildApplePay = useCallback(() => {
    setApplePayShown(false);
    if (rebuildTimer.current) clearTimeout(rebuildTimer.current);
    rebuildTimer.current = setTimeout(() => {
      if (mounted.current) setApplePayShown(true);
    }, 1000);
  }, []);

  // Once the app's version passes the merchant's minimum, Apple Pay stays allowed.
  useEffect(() => {
    if (applePayVersionOk(deviceInfo.getAppVersion(), asRecord(merchantDetails)?.version)) {
      // Sticky: nothing takes the permission back for the life of the screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setApplePayVersionAllowed(true);
    }
  }, [merchantDetails]);

  useEffect(() => {
    mounted.current = true;
    void isFeatureEnabled('allow_default_payment_method').then((on) => {
      if (mounted.current) setDefaultCardMode(on);
    });
    void isFeatureEnabled('enable_GPay').then((on) => {
      if (mounted.current) setGooglePayAllowed(on);
    });
    const tokenTimer =
      deviceInfo.platformName === 'ios' &&
      getRemoteSwitch(REMOTE_CONFIG.ENABLE_APPLE_PAY_TOKEN_TIMER)
        ? startBackgroundTask(rebuildApplePay)
        : undefined;
    // The screen is left only by its own controls.
    const remove = onBackPress(() => true);
    return () => {
      mounted.current = false;
      remove();
      if (tokenTimer !== undefined) stopBackgroundTask(tokenTimer);
      if (rebuildTimer.current) clearTimeout(rebuildTimer.current);
    };
  }, [rebuildApplePay]);

  const load = useCallback(async () => {
    const signedIn = isSignedIn(store.getState().session.user);
    if (!signedIn) return;
    const run = ++loadRun.current;
    setLoading(true);
    try {
      const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
      let list: SavedCard[];
      let duplicates = false;
      if (fromIs.account(from)) {
        list = await mapBillingAccToCard(cardSources(await API.PAYMENT.getCardsAccount()));
        duplicates = hasDuplicateNumbers(list);
      } else if (signedUpForElavon === true) {
        const elavonCards = await API.PAYMENT.getCards(String(cafe?.id ?? ''));
        list = await mapBillingAccToCard({ elavonCards });
      } else {
        const basketId = store.getState().ui.cart.basketId ?? '';
        list = await mapBillingAccToCard(
          cardSources(await API.PAYMENT.getBillingAccounts(basketId)),
        );
      }
      // A later focus started a newer load: its answer is the one to show.
      if (run !== loadRun.current || !mounted.current) return;
      void totalCardsCountFlag(list.length);
      if (fromIs.account(from)) setHasDuplicates(duplicates);
      setCards(list);
    } catch (error) {
      if (run !== loadRun.current || !mounted.current) return;
      showInfoAlert(
        translate('alert_error_title', 'ERROR:'),
        errorText(error) ?? translate('card_retrieval_failed', 'Failed to retrieve saved cards'),
      );
    } finally {
      if (run === loadRun.current && mounted.current) setLoading(false);
    }
  }, [from, signedUpForElavon, store]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Each new list decides the default-card prompt, the empty first one included.
  useEffect(() => {
    let current = true;
    void storedRecords.get(CURRENT_PROMPT_DATE).then((stored) => {
      if (!current || !mounted.current) return;
      const decision = defaultCardPrompt(cards, stored, new Date());
      if (decision.store) void storedRecords.set(CURRENT_PROMPT_DATE, decision.store);
      setPromptVisible(decision.show);
    });
    return () => {
      current = false;
    };
  }, [cards]);

  const backToPayment = useCallback(async () => {
    const single = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
    navigation.dispatch(
      StackActions.replace(single ? SCREEN_NAMES.CHECKOUT_CART : SCREEN_NAMES.PAYMENT),
    );
  }, [navigation]);

  const openDetails = useCallback(
    (card: SavedCard) => {
      navigation.navigate(
        ...([
          SCREEN_NAMES.ADD_BANK_CARD,
          {
            item: card,
            from,
            signedUpForElavon,
            isDefaultPaymentMethodEnabled: defaultCardMode,
            selectedCardNumber,
          },
        ] as never),
      );
    },
    [navigation, from, signedUpForElavon, defaultCardMode, selectedCardNumber],
  );

  const choose = useCallback(
    async (card: SavedCard) => {
      if (fromIs.accountExactly(from)) {
        openDetails(card);
        return;
      }
      store.dispatch(setPaymentMethod(card as unknown as Card));
      await backToPayment();
    },
    [from, openDetails, store, backToPayment],
  );

  const addCard = useCallback(() => {
    store.dispatch(setPaymentType(TRANSACTION_TYPE.NEW_CARD));
    transactionType(TRANSACTION_TYPE.NEW_CARD);
    void clearCvv();
    navigation.navigate(...([SCREEN_NAMES.ADD_BANK_CARD, { from, signedUpForElavon }] as never));
  }, [navigation, store, from, signedUpForElavon]);

  const close = useCallback(async () => {
    if (fromIs.account(from)) {
      navigation.navigate(
        ...([
          SCREEN_NAMES.ACCOUNT,
          { actiontype: accountActionType(store.getState().session.user) },
        ] as never),
      );
      return;
    }
    await backToPayment();
  }, [from, navigation, store, backToPayment]);

  return {
    from,
    cards,
    loading,
    hasDuplicates,
    defaultCardMode,
    accountView: fromIs.account(from),
    selectedCardNumber,
    name: payerName(isRecord(user) ? user : undefined),
    promptVisible,
    promptTop,
    setPromptTop,
    closePrompt: () => setPromptVisible(false),
    wallets: listWallets({
      os: deviceInfo.platformName,
      signedUpForElavon: signedUpForElavon === true,
      googlePayAllowed,
      applePayVersionAllowed,
      applePayShown,
    }),
    rebuildApplePay,
    setLoading,
    choose,
    openDetails,
    addCard,
    close,
  };
}
