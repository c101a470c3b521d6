/*
 * Loads the member's history into one state value that is loading, failed or shown, and offers a
 * retry and a way back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { handleError } from '@/core/errors';

import { historyMonths, type HistoryMonth } from './historyRules';

export type HistoryLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; months: HistoryMonth[] };

/** The member's history, loaded on creation and on a retry; the latest load wins. */
export function useAccountHistory() {
  const navigation = useNavigation();
  const [load, setLoad] = useState<HistoryLoad>({ state: 'loading' });
  const latest = useRef(0);

  const fetchHistory = useCallback(async () => {
    // Each load takes the next number and may set state only while it is still the newest. If a
    // retry makes it 2 while load 1 is waiting, the answer to 1 is dropped.
    const run = ++latest.current;
    setLoad({ state: 'loading' });
    try {
      const answer = await API.AUTH.accountHistory();
      if (run !== latest.current) return;
      setLoad({ state: 'shown', months: historyMonths((answer as { data?: unknown }).data) });
    } catch (error) {
      if (run !== latest.current) return;
      setLoad({ state: 'failed' });
      handleError(error, 'fetchUser');
    }
  }, []);

  useEffect(() => {
    // The one load of the screen, when it is created.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchHistory();
    return () => {
      // Outdates a load still in flight, so after unmount it neither sets state nor reports its
      // error.
      latest.current += 1;
    };
  }, [fetchHistory]);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  return { load, retry: fetchHistory, close };
}
