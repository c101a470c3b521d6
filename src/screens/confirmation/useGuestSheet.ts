// The guest's invitation to join, shown a while after the confirmation opens unless turned down.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { SCREEN_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import type { GuestUser } from '@/state/types';

export const GUEST_SHEET_DELAY_MS = 5000;

export function useGuestSheet(guest: GuestUser | undefined, whenLive: (apply: () => void) => void) {
  const navigation = useNavigation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because the timer's callback must see an answer given after it was scheduled.
  const dismissed = useRef(false);

  /** Starts the wait; the answer stops it. */
  const schedule = useCallback(() => {
    const timer = setTimeout(() => {
      if (!dismissed.current) whenLive(() => setSheetOpen(true));
    }, GUEST_SHEET_DELAY_MS);
    // The caller has to run this on leaving, or the timer outlives the screen.
    return () => clearTimeout(timer);
  }, [whenLive]);

  const join = useCallback(() => {
    setSheetOpen(false);
    // Replaces the confirmation instead of pushing over it, so going back from sign-up does not
    // return here. The guest's details travel along for the form.
    navigation.dispatch(
      StackActions.replace(SCREEN_NAMES.AUTH, { action: 'sign_up', data: guest }),
    );
  }, [navigation, guest]);

  const noThanks = useCallback(() => {
    dismissed.current = true;
    setSheetOpen(false);
  }, []);

  return { sheetOpen, schedule, join, noThanks };
}
