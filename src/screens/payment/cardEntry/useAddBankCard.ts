// The card entry screen's effects and actions: the basket check before the card page, the
// reset after a failed payment, the default choice, the removal and the chosen card's refresh.
// Typed card details live only here and in the form, until the page answers or the screen goes.
import { validationOf } from '@/api/models/records/basket';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { API } from '@/api';
import { logger } from '@/api/logger';
import { mergeValidateBasketData } from '@/core/cafeSelection';
import {
  CAFE_PERSISTANT_KEY,
  CC_CARDS_COUNT,
  SCREEN_NAMES,
  TOTAL_CC_CARDS_COUNT,
} from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { cardKindCode, mapBillingAccToCard } from '@/core/savedCards';
import { totalCardsCountFlag } from '@/core/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isFeatureEnabled } from '@/core/utils';
import { asRecord, isRecord } from '@/lib/guards';
import { setBasketDetail, setBasketTotal } from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
import type { Card } from '@/state/types';
import { useAppSelector, useAppStore } from '@/state/store';

import { fromIs } from '../cardListRules';
import {
  afterFailedPayment,
  emptyCardForm,
  NEW_CARD_IDENTITY,
  savedCardValues,
  type CardFormValues,
} from './cardFormRules';

export interface AddBankCardParams {
  from?: string;
  signedUpForElavon?: boolean;
  item?: Card;
  isDefaultPaymentMethodEnabled?: boolean;
  selectedCardNumber?: string;
}

const errorText = (error: unknown) => {
  const text = asRecord(error)?.text;
  return typeof text === 'string' && text !== '' ? text : undefined;
};

/** Which card entry: the page's own form unless one of the three conditions asks for ours. */
export const usesEmbeddedPage = (params: AddBankCardParams) =>
  !fromIs.account(params.from) &&
  params.signedUpForElavon !== true &&
  params.isDefaultPaymentMethodEnabled !== true;

export function useAddBankCard() {
  const navigation = useNavigation();
  const route = useRoute();
  const store = useAppStore();
  const params = (route.params ?? {}) as AddBankCardParams;
  const { from, signedUpForElavon, isDefaultPaymentMethodEnabled, selectedCardNumber } = params;
  const user = useAppSelector((s) => s.session.user);

  const [card, setCard] = useState<Card | undefined>(params.item);
  const [defaultTick, setDefaultTick] = useState(params.item?.isCardDefault === true);
  const [pending, setPending] = useState(false);
  const [busy, setBusy] = useState(false);
  const [pageRequested, setPageRequested] = useState(signedUpForElavon !== true);
  const [pageInput, setPageInput] = useState<CardFormValues | undefined>(undefined);
  const lastSubmitted = useRef<CardFormValues | undefined>(undefined);
  const [resetTo, setResetTo] = useState<CardFormValues | undefined>(undefined);
  const [removeOpen, setRemoveOpen] = useState(false);
  const [hidden, setHidden] = useState(true);
  const singleCard = useRef(false);

  useEffect(() => {
    void storedRecords.get(CC_CARDS_COUNT).then((value) => {
      singleCard.current = value;
    });
  }, []);

  // New route params with a card show that card.
  const [seenItem, setSeenItem] = useState(params.item);
  if (params.item !== seenItem) {
    setSeenItem(params.item);
    if (params.item) {
      setCard(params.item);
      setDefaultTick(params.item.isCardDefault === true);
      setPending(false);
    }
  }

  // The page has answered (or gone): the card details it was handed are dropped.
  const setLoadWebView = useCallback((flag: boolean) => {
    setPageRequested(flag);
    if (!flag) setPageInput(undefined);
  }, []);

  const setIsResForm = useCallback((flag: boolean) => {
    if (!flag || !lastSubmitted.current) return;
    setResetTo(afterFailedPayment(lastSubmitted.current));
    lastSubmitted.current = undefined;
  }, []);

  const submitCardForm = useCallback(
    async (values: CardFormValues) => {
      lastSubmitted.current = values;
      setBusy(true);
      Keyboard.dismiss();
      if (fromIs.skipsBasketCheck(from)) {
        setPageInput(values);
        setPageRequested(true);
        setBusy(false);
        return;
      }
      const cart = store.getState().ui.cart;
      try {
        const answer = validationOf(await API.CART.validateBasket(cart.basketId ?? ''));
        if (!answer.accepted) {
          // An answer without its text still says something the customer can act on.
          showInfoAlert(
            '',
            answer.message || translate('request_failed', 'Request failed, please try again'),
          );
        } else {
          const merged = mergeValidateBasketData(cart.basketDetail, answer.totals);
          if (await isFeatureEnabled('enable_validate_api_call_on_payment')) {
            const total = Number(merged.total);
            if (Number.isFinite(total)) store.dispatch(setBasketTotal(total));
          }
          store.dispatch(setBasketDetail(merged));
          setPageInput(values);
          setPageRequested(true);
        }
      } catch (error) {
        logger.error(
          `validateBasket failed (${String(asRecord(error)?.statusCode ?? 'no answer')})`,
        );
        handleError(error, 'validateBasket', errorText(error));
      } finally {
        setBusy(false);
      }
    },
    [from, store],
  );
  const submit = useSingleFlight(submitCardForm);

  const refreshChosenCard = useCallback(async () => {
    const cart = store.getState().ui.cart;
    if (!fromIs.cart(from) || !cart.basketId) return;
    try {
      let sources: Parameters<typeof mapBillingAccToCard>[0] = {};
      if (isUserPresent(store.getState().session.user)) {
        if (signedUpForElavon === true) {
          const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
          sources = { elavonCards: await API.PAYMENT.getCards(String(cafe?.id ?? '')) };
        } else {
          sources = await API.PAYMENT.getBillingAccounts(cart.basketId);
        }
      }
      const cards = await mapBillingAccToCard(sources);
      await totalCardsCountFlag(cards.length);
      const chosen = cards.find((entry) => entry.sslToken === selectedCardNumber);
      store.dispatch(setPaymentMethod(chosen as Card | undefined));
    } catch {
      // The chosen card stays as it was; the list loads again when it opens.
    }
  }, [from, selectedCardNumber, signedUpForElavon, store]);

  const toList = useCallback(
    (withSelected: boolean) =>
      navigation.dispatch(
        StackActions.replace(SCREEN_NAMES.LIST_PAYMENT, {
          from,
          signedUpForElavon,
          ...(withSelected ? { selectedCardNumber: selectedCardNumber ?? '' } : null),
        }),
      ),
    [navigation, from, signedUpForElavon, selectedCardNumber],
  );

  const pressDefault = useCallback(async () => {
    const count = await storedRecords.get(TOTAL_CC_CARDS_COUNT);
    const skipGuard = count !== null && count !== 0 && card?.isCardDefault !== true;
    if (!skipGuard && singleCard.current) {
      showInfoAlert(
        '',
        translate(
          'Remove_Default_On_Single_Payment_Card_Message',
          'You cannot unselect this card as default since it is the only saved card available.',
        ),
      );
      return;
    }
    setDefaultTick((tick) => !tick);
    setPending((value) => !value);
  }, [card]);

  const saveDefaultChoice = useSingleFlight(async () => {
    if (!card) return;
    try {
      await API.PAYMENT.makeCardDefault(
        card.sslToken,
        '',
        cardKindCode(typeof card.type === 'string' ? card.type : undefined),
        defaultTick,
      );
    } catch (error) {
      handleError(error, 'deleteCard');
      return;
    }
    void refreshChosenCard();
    toList(true);
  });

  const removeCard = useSingleFlight(async () => {
    if (!card) return;
    try {
      await API.PAYMENT.deleteCard(
        card.sslToken,
        '',
        cardKindCode(typeof card.type === 'string' ? card.type : undefined),
      );
    } catch (error) {
      handleError(error, 'deleteCard');
      return;
    }
    void refreshChosenCard();
    toList(false);
  });

  const signedInWithMail =
    isRecord(user) &&
    typeof user.email === 'string' &&
    user.email !== '' &&
    typeof user.accessToken === 'string' &&
    user.accessToken !== '';

  const identity = card ? String(card.sslAccountNumber ?? '') : NEW_CARD_IDENTITY;
  const initial = useMemo(() => (card ? savedCardValues(card) : emptyCardForm()), [card]);
  const removeHeader = card
    ? translate(
        'remove_card',
        `Are you sure you want to remove card ending with "${String(card.sslAccountNumber ?? '').slice(12)}"?`,
      )
    : '';

  return {
    params,
    card,
    identity,
    initial,
    embedded: usesEmbeddedPage(params),
    showCvvHeader: fromIs.cvv(from),
    accountExactly: fromIs.accountExactly(from),
    saveForLaterShown: !card && signedInWithMail && !fromIs.accountExactly(from),
    defaultBox: isDefaultPaymentMethodEnabled === true,
    defaultTick,
    pending,
    busy: busy || submit.busy || saveDefaultChoice.busy || removeCard.busy,
    submit,
    saveDefaultChoice,
    removeCard,
    pressDefault,
    removeOpen,
    openRemove: () => setRemoveOpen(true),
    closeRemove: () => setRemoveOpen(false),
    removeHeader,
    hidden,
    toggleHidden: () => setHidden((value) => !value),
    resetTo,
    pageShown: pageRequested && signedUpForElavon === true,
    pageInput,
    setLoadWebView,
    setIsResForm,
    goBack: () => navigation.goBack(),
  };
}
