/*
 * Drives the detail view of a reward, a redeemable or, as 'attDetails', the tracking explainer.
 * For the first two, the main button asks for confirmation, requests a code with the latest
 * position, stores the answer and opens the code view; closing that view reloads the balance or
 * the rewards screen. For the explainer the same button passes on the consent answer, and no
 * position is read. The callbacks read current props through a ref, and a second ref keeps late
 * answers from touching a view that has gone.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { UserBalance } from '@/api/models/records/envelope';
import { QrcodeRedeembale, QrcodeRewards } from '@/api/models/requests/ordering';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteName } from '@/core/navigation/routeParams';
import {
  codeRequestFields,
  fixOf,
  NO_FIX,
  type DetailKind,
  type LocationFix,
} from '@/core/rewardsRules';
import { answerExplainer, type ConsentSignedIn } from '@/core/session/trackingConsent';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { location } from '@/platform/location';

export interface RewardDetailProps {
  data: Record<string, unknown>;
  typeOfScreen: DetailKind;
  setVisible: () => void;
  /** "Reward": hands the reloaded balance to the rewards screen. */
  setData?: (balance: UserBalance) => void;
  /** Handed on by the rows; the detail itself never reloads through it. */
  getRewards?: () => unknown;
  /** "attDetails": who start-up restored (null: a deep link waits). */
  isLoggedInUser?: ConsentSignedIn;
  /**
   * Used only on the explainer path, where it is optional.
   */
  redirectFromDeeplink?: () => void;
}

// A fix up to an hour old will do: the cafe does not move.
export const DETAIL_POSITION_OPTIONS = {
  enableHighAccuracy: false,
  timeout: 20000,
  maximumAge: 3600000,
} as const;

/**
 * Only a non-empty text field on the error is shown; an empty string, a missing field or a thrown
 * non-record gets the general message.
 */
const errorTextOf = (error: unknown): string => {
  const text = isRecord(error) ? error.text : undefined;
  return typeof text === 'string' && text
    ? text
    : translate('request_failed', 'Request failed, please try again');
};

export function useRewardDetail(props: RewardDetailProps) {
  const { typeOfScreen, setVisible } = props;
  const navigation = useNavigation();
  const explainer = typeOfScreen === 'attDetails';
  // Read at the moment of the request, whether or not a fix has come.
  const fix = useRef<LocationFix>(NO_FIX);
  const live = useRef(true);
  const [redemption, setRedemption] = useState<Record<string, unknown> | undefined>();
  const [codeOpen, setCodeOpen] = useState(false);
  // Callbacks that finish after an await read props from here, so they need no rebuilding when
  // props change. The layout effect updates it after each commit, before the user can press
  // anything on the new render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const replace = useCallback(
    (route: RouteName) => navigation.dispatch(StackActions.replace(route)),
    [navigation],
  );

  useEffect(() => {
    live.current = true;
    if (!explainer) {
      // The try block catches a throw made by the call itself; a rejected promise goes to the
      // second handler of then.
      try {
        location.getCurrentPosition(DETAIL_POSITION_OPTIONS).then(
          (position) => {
            if (live.current) fix.current = fixOf(position);
          },
          // No permission, no service or too slow: zeros are sent.
          () => undefined,
        );
      } catch (error) {
        handleError(error);
      }
    }
    return () => {
      live.current = false;
    };
  }, [explainer]);

  // Handles its own failures, so the promise it returns does not reject when the request fails and
  // the waiting flight can end normally.
  const requestCode = useCallback(async () => {
    const { data } = latest.current;
    // The position is taken as it is now. If none has arrived yet, NO_FIX goes into the request; a
    // fix that comes later does not change it.
    const fields = codeRequestFields(typeOfScreen, data ?? {}, fix.current);
    try {
      const answer =
        typeOfScreen === 'Reward'
          ? await API.PROFILE.generateQrCodeWithrewardId(new QrcodeRewards(fields))
          : await API.PROFILE.generateQrCodeWithredeemableId(new QrcodeRedeembale(fields));
      if (!live.current) return;
      // An answer without a record still opens the code view, with an empty redemption. The spread
      // makes a shallow copy, so the state does not share the answer's top-level object.
      setRedemption(isRecord(answer?.data) ? { ...answer.data } : {});
      setCodeOpen(true);
    } catch (error) {
      // A failure that arrives after the view has gone raises no alert over whatever screen is
      // showing by then.
      if (!live.current) return;
      showAlert(translate('alert_error_title', 'ERROR:'), errorTextOf(error));
    }
  }, [typeOfScreen]);

  // One flight from the press through the confirmation to the code's answer.
  const primary = useSingleFlight(async () => {
    if (explainer) {
      // The props are captured once at the press, so both callbacks act on the same set even if
      // the parent renders again meanwhile.
      const current = latest.current;
      await answerExplainer({
        // null is an answer of its own: a deep link waits.
        isLoggedInUser: current.isLoggedInUser === undefined ? false : current.isLoggedInUser,
        setVisible: () => current.setVisible(),
        redirectFromDeeplink: () => current.redirectFromDeeplink?.(),
      });
      return;
    }
    // The promise spans the time the alert is open. Cancel resolves it at once; Redeem Now
    // resolves it only after requestCode has finished, whether the request succeeded or failed.
    await new Promise<void>((resolve) => {
      showAlert(
        translate('note', 'Note'),
        translate(
          'redeem_confirmation',
          'Are you sure you want to redeem your reward? Please make sure you are physically at the cafe before you do so. Once use, this reward will disappear',
        ),
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve() },
          { text: 'Redeem Now', onPress: () => void requestCode().finally(resolve) },
        ],
      );
    });
  });

  // This path requests no code: confirming only replaces the screen with the menu.
  const useNow = useCallback(() => {
    showAlert(
      translate('note', 'Note'),
      translate('reward_use_now', 'Are you sure do you want to redeem this reward?'),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => replace(SCREEN_NAMES.MENU) },
      ],
    );
  }, [replace]);

  const closeCode = useSingleFlight(async () => {
    const current = latest.current;
    // A reward reloads the balance and hands it to the parent, which may have passed no setData.
    // Other kinds replace the route with the rewards screen instead.
    if (typeOfScreen === 'Reward') {
      try {
        const balance = await API.PROFILE.fetchUserBalance();
        current.setData?.(balance);
      } catch {
        // The catch does not return, so the detail still closes below while this alert is shown,
        // and its button leads to the menu.
        showAlert('', translate('rewards_alert_message', 'Something went wrong'), [
          { text: 'Ok', onPress: () => replace(SCREEN_NAMES.MENU) },
        ]);
      }
    } else {
      replace(SCREEN_NAMES.REWARDS);
    }
    current.setVisible();
    // setVisible may already have made the parent remove this view, so the state is set only if it
    // is still mounted.
    if (live.current) setCodeOpen(false);
  });

  // Back on the code view closes only the code view.
  const backFromCode = useCallback(() => setCodeOpen(false), []);

  return {
    explainer,
    redemption,
    codeOpen,
    primary,
    useNow,
    closeCode,
    backFromCode,
    close: setVisible,
  };
}
