// The card list's effects: the cards of the right source on every focus (the latest focus
// wins), choosing, adding, closing and the default-card prompt.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { CHECKOUT_REMOTE_VALUE, SCREEN_NAMES, TRANSACTION_TYPE } from '@/core/constants';
import { onBackPress } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import type { ListPaymentMethodsParams, RouteOf } from '@/core/navigation/routeParams';
import { transactionType, type SavedCard } from '@/core/placing/savedCards';
import { clearCvv } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import { setPaymentMethod, setPaymentType } from '@/state/slices/payment';
import { useAppSelector, useAppStore } from '@/state/store';

import { accountActionType, fromIs } from './cardListRules';
import { useCardListWallets } from './useCardListWallets';
import { useDefaultCardPrompt } from './useDefaultCardPrompt';
import { useSavedCardsLoad } from './useSavedCardsLoad';
import { payerName } from '../checkout/paymentRules';

export type { ListPaymentMethodsParams };

/**
 * Ties the card load, the wallets and the prompt to the route's params and hands the screen one
 * object. The prompt works on the cards the load returns, so the load comes first.
 */
export function useListPaymentMethods() {
  const navigation = useNavigation();
  const store = useAppStore();
  const params: ListPaymentMethodsParams = useRoute<RouteOf<'ListPaymentMethods'>>().params ?? {};
  const { from, signedUpForElavon, selectedCardNumber } = params;
  const user = useAppSelector((s) => s.session.user);
  const [defaultCardMode, setDefaultCardMode] = useState(false);

  const { wallets, rebuildApplePay } = useCardListWallets(signedUpForElavon);

  useEffect(() => {
    // The switch may answer after the screen has gone; the flag then keeps the answer from setting
    // state.
    let mounted = true;
    void isFeatureEnabled('allow_default_payment_method').then((on) => {
      if (mounted) setDefaultCardMode(on);
    });
    // The screen is left only by its own controls.
    const remove = onBackPress(() => true);
    // Without the removal the back handler would outlive the screen and go on swallowing back
    // presses.
    return () => {
      mounted = false;
      remove();
    };
  }, []);

  const { cards, loading, setLoading, hasDuplicates } = useSavedCardsLoad(
    store,
    from,
    signedUpForElavon,
  );
  const prompt = useDefaultCardPrompt(cards);

  // Any truthy stored value leads to the checkout cart, anything else to the payment screen.
  // Replacing takes this list off the stack, so going back from there does not return to it.
  const backToPayment = useCallback(async () => {
    const single = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
    navigation.dispatch(
      StackActions.replace(single ? SCREEN_NAMES.CHECKOUT_CART : SCREEN_NAMES.PAYMENT),
    );
  }, [navigation]);

  // Passes the card along as the item to show; addCard opens the same screen without one.
  const openDetails = useCallback(
    (card: SavedCard) => {
      navigation.navigate(SCREEN_NAMES.ADD_BANK_CARD, {
        item: card,
        from,
        signedUpForElavon,
        isDefaultPaymentMethodEnabled: defaultCardMode,
        selectedCardNumber,
      });
    },
    [navigation, from, signedUpForElavon, defaultCardMode, selectedCardNumber],
  );

  // Only the exact 'Account' opens the details; 'account' goes on to payment, as 'cart' does.
  const choose = useCallback(
    async (card: SavedCard) => {
      if (fromIs.accountExactly(from)) {
        openDetails(card);
        return;
      }
      // The choice is in the store before the navigation starts, so the screen that replaces this
      // one finds it there.
      store.dispatch(setPaymentMethod(card));
      await backToPayment();
    },
    [from, openDetails, store, backToPayment],
  );

  // The new-card type goes to the store and to transactionType before the card page opens.
  // Clearing the CVV is not awaited, so the page does not wait for it.
  const addCard = useCallback(() => {
    store.dispatch(setPaymentType(TRANSACTION_TYPE.NEW_CARD));
    transactionType(TRANSACTION_TYPE.NEW_CARD);
    void clearCvv();
    navigation.navigate(SCREEN_NAMES.ADD_BANK_CARD, { from, signedUpForElavon });
  }, [navigation, store, from, signedUpForElavon]);

  // Account matches in any letter case here, unlike in choose. The user is read from the store at
  // the tap, so a sign-out since the last render still leads to the guest menu.
  const close = useCallback(async () => {
    if (fromIs.account(from)) {
      navigation.navigate(SCREEN_NAMES.ACCOUNT, {
        actiontype: accountActionType(store.getState().session.user),
      });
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
    promptVisible: prompt.promptVisible,
    promptTop: prompt.promptTop,
    setPromptTop: prompt.setPromptTop,
    closePrompt: prompt.closePrompt,
    wallets,
    rebuildApplePay,
    setLoading,
    choose,
    openDetails,
    addCard,
    close,
  };
}
