/*
 * Sends a receipt code to the gateway and turns the answer into dialogs and points. Codes arrive
 * through onRead from the camera or through submitTyped from the dialog, and both end in checkIn,
 * which joins the code with the current location fix. An accepted code moves the dialog on, shows
 * the points and puts the fresh balance into the store. What must be current between two camera
 * frames sits in refs, because state would only be seen after the next render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { UserBarCodeRequest } from '@/api/models/requests/user';
import { MalformedAnswer } from '@/core/basket/basketRead';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { readBalance } from '@/core/home/homeContent';
import { StackActions } from '@/core/navigation/routeActions';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { location } from '@/platform/location';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { useAppDispatch } from '@/state/store';

import {
  CLOSED_MODAL,
  NO_FIX,
  checkInBody,
  fixOf,
  nextModal,
  pointsEarned,
  type Fix,
  type ScannerEvent,
} from './scannerRules';

/**
 * Takes text from anything thrown: { text: 'Used' } gives 'Used', while null, { text: '' } and {
 * text: 5 } give undefined.
 */
const textOf = (error: unknown): string | undefined => {
  const text = (error as { text?: unknown } | null)?.text;
  return typeof text === 'string' && text ? text : undefined;
};

/**
 * Checking in a receipt, read by the camera or typed: the location fix it is sent with, the
 * scanner's dialogs, and the points it earned.
 */
export function useScannerCheckIn(live: RefObject<boolean>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [modal, setModal] = useState(CLOSED_MODAL);
  const [points, setPoints] = useState<number | undefined>();
  const [paused, setPaused] = useState(false);
  // Handed out as fixRef, so the caller can fill it too; checkIn reads whatever it holds when a
  // code is sent.
  const fix = useRef<Fix>(NO_FIX);
  // A camera read that was refused (no fix, or the gateway said no) is not sent again while the
  // same code stays in front of the camera: the reader would otherwise repeat it every frame.
  const refusedRead = useRef<string | undefined>(undefined);
  // The camera code being checked right now; undefined between check-ins.
  const inFlight = useRef<string | undefined>(undefined);

  const move = useCallback((event: ScannerEvent) => {
    // A fresh look at the camera may send a code refused before.
    if (event === 'scanCode' || event === 'enterManually' || event === 'closeCamera') {
      refusedRead.current = undefined;
    }
    setModal((current) => nextModal(current, event));
  }, []);

  const setTyped = useCallback((typed: string) => {
    setModal((current) => ({ ...current, typed }));
  }, []);

  /** One check-in; true when the gateway took it. */
  const checkIn = async (code: string, fromCamera: boolean): Promise<boolean> => {
    const body = checkInBody(code, fix.current);
    if (!body) {
      if (fromCamera) refusedRead.current = code;
      showAlert(
        '',
        translate(
          'qrscanner_allow_location_pickup',
          'We need your location to check in a receipt. Please allow location and try again.',
        ),
      );
      // Not awaited: this check-in ends as refused, and the fix serves the next one. Once it
      // arrives, the refusal is lifted, so the same code still in front of the camera can go
      // through. If no position comes, the refusal stays.
      location.getCurrentPosition().then(
        (position) => {
          fix.current = fixOf(position);
          refusedRead.current = undefined;
        },
        () => undefined,
      );
      return false;
    }
    let earned: number | undefined;
    try {
      const answer = await API.PROFILE.barCode(new UserBarCodeRequest(body));
      earned = pointsEarned(answer);
      // An answer without points is handled like a failed call. Only undefined counts as missing,
      // so a 0 would pass.
      if (earned === undefined) throw new MalformedAnswer('barCode');
    } catch (error) {
      if (fromCamera) refusedRead.current = code;
      if (classifyFailure(error).hasEntries) handleError(error, 'barCode');
      else handleError(error, 'barCode', textOf(error));
      return false;
    }
    // The gateway has taken the code, so the result is true even with the screen gone; only the
    // dialog and the balance are skipped.
    if (!live.current) return true;
    setPoints(earned);
    setModal((current) => nextModal(current, 'checkedIn'));
    try {
      // In a try of its own: a failed balance is reported but does not undo the check-in.
      dispatch(setRewardsPoints(readBalance(await API.PROFILE.fetchUserBalance())));
    } catch (error) {
      handleError(error, 'Fetch user Balance Error');
    }
    return true;
  };

  const submitTyped = useSingleFlight(async () => {
    // An empty field sends nothing. With false, a refusal is not remembered, so the same typed
    // code can be sent again at once.
    if (modal.typed) await checkIn(modal.typed, false);
  });

  // Created once, so it keeps the checkIn of the first render. That works because checkIn reads
  // the fix and the refusal from refs and React's state setters do not change between renders.
  const onRead = useCallback(
    (code: string) => {
      // The reader repeats a code frame after frame: with 'A' in flight, the next 'A' stops here,
      // without waiting for paused to be rendered.
      if (code === inFlight.current || code === refusedRead.current) return;
      inFlight.current = code;
      setPaused(true);
      void checkIn(code, true).finally(() => {
        inFlight.current = undefined;
        if (live.current) setPaused(false);
      });
    },
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const okay = useCallback(() => {
    setModal((current) => nextModal(current, 'okay'));
    // Replacing the scanner with itself mounts a new one, so modal, points and refs start afresh.
    navigation.dispatch(StackActions.replace(SCREEN_NAMES.QR_SCANNER));
  }, [navigation]);

  return { fixRef: fix, modal, move, setTyped, submitTyped, onRead, paused, points, okay };
}
