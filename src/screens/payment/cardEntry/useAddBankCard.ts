// The card entry screen's effects and actions: the basket check before the card page, the
// reset after a failed payment, the default choice, the removal and the chosen card's refresh.
// Typed card details live only here and in the form, until the page answers or the screen goes.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import type { AddBankCardParams, RouteOf } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { useAppSelector, useAppStore } from '@/state/store';

import { emptyCardForm, NEW_CARD_IDENTITY, savedCardValues } from './cardFormRules';
import { useCardPageEntry } from './useCardPageEntry';
import { useSavedCardActions } from './useSavedCardActions';
import { fromIs } from '../cardList/cardListRules';

export type { AddBankCardParams };

/** Which card entry: the page's own form unless one of the three conditions asks for ours. */
export const usesEmbeddedPage = (params: AddBankCardParams) =>
  !fromIs.account(params.from) &&
  params.signedUpForElavon !== true &&
  params.isDefaultPaymentMethodEnabled !== true;

export function useAddBankCard() {
  const navigation = useNavigation();
  const store = useAppStore();
  const params: AddBankCardParams = useRoute<RouteOf<'AddBankCard'>>().params ?? {};
  const { from, signedUpForElavon, isDefaultPaymentMethodEnabled } = params;
  const user = useAppSelector((s) => s.session.user);
  const [hidden, setHidden] = useState(true);

  const saved = useSavedCardActions(store, params);
  const entry = useCardPageEntry(store, from, signedUpForElavon);
  const { card } = saved;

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
    defaultTick: saved.defaultTick,
    pending: saved.pending,
    busy: entry.busy || saved.busy,
    submit: entry.submit,
    saveDefaultChoice: saved.saveDefaultChoice,
    removeCard: saved.removeCard,
    pressDefault: saved.pressDefault,
    removeOpen: saved.removeOpen,
    openRemove: saved.openRemove,
    closeRemove: saved.closeRemove,
    removeHeader,
    hidden,
    toggleHidden: () => setHidden((value) => !value),
    resetTo: entry.resetTo,
    pageShown: entry.pageShown,
    pageInput: entry.pageInput,
    setLoadWebView: entry.setLoadWebView,
    setIsResForm: entry.setIsResForm,
    goBack: () => navigation.goBack(),
  };
}
