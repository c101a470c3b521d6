// The card list's cards, from the right source, read again on every focus: the latest focus wins.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { MalformedAnswer } from '@/core/basket/basketRead';
import { CAFE_PERSISTANT_KEY } from '@/core/constants';
import { showInfoAlert } from '@/core/errors';
import { mapBillingAccToCard, type SavedCard } from '@/core/placing/savedCards';
import { totalCardsCountFlag } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asRecord } from '@/lib/guards';
import { selectBasketId } from '@/state/slices/cart';
import type { AppStore } from '@/state/store';

import { failureText, fromIs, hasDuplicateNumbers, isSignedIn } from './cardListRules';

/** An answer that names no list of cards is no answer: it must not empty the list. */
function cardSources<T>(answer: T): T {
  // Throwing here sends the load to its catch, where an alert goes up and the cards already shown
  // stay. One array under any of the three keys is enough: `{ billingaccounts: [] }` passes as an
  // account without cards, `{}` does not.
  const record = asRecord(answer);
  const lists = ['billingaccounts', 'oloCards', 'elavonCards'];
  if (!record || !lists.some((key) => Array.isArray(record[key])))
    throw new MalformedAnswer('cards');
  return answer;
}

export function useSavedCardsLoad(
  store: AppStore,
  from: string | undefined,
  signedUpForElavon: boolean | undefined,
) {
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasDuplicates, setHasDuplicates] = useState(false);
  // Number of the newest load. A ref, since raising it must not redraw and older loads must read
  // the current value.
  const loadRun = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's strict mode in development runs the cleanup and
    // then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const signedIn = isSignedIn(store.getState().session.user);
    // Leaves before the loading state goes up, as the `finally` that lowers it belongs to the
    // `try` below.
    if (!signedIn) return;
    // Taken before the first await: if a second focus raises the count to 2, run 1 fails each
    // check below.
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
        const basketId = selectBasketId(store.getState());
        list = await mapBillingAccToCard(
          cardSources(await API.PAYMENT.getBillingAccounts(basketId)),
        );
      }
      // A later focus started a newer load: its answer is the one to show.
      if (run !== loadRun.current || !mounted.current) return;
      void totalCardsCountFlag(list.length);
      // Only the account road decides this flag; the other two leave it as it was.
      if (fromIs.account(from)) setHasDuplicates(duplicates);
      setCards(list);
    } catch (error) {
      // An overtaken load fails silently, so no alert interrupts the newer one.
      if (run !== loadRun.current || !mounted.current) return;
      showInfoAlert(
        translate('alert_error_title', 'ERROR:'),
        failureText(error) ?? translate('card_retrieval_failed', 'Failed to retrieve saved cards'),
      );
    } finally {
      // Runs after the early returns too, so an older run must not end the loading state of a
      // newer one.
      if (run === loadRun.current && mounted.current) setLoading(false);
    }
  }, [from, signedUpForElavon, store]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { cards, loading, setLoading, hasDuplicates };
}
