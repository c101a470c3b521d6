/*
 * Asks the system to authenticate the customer when the screen mounts, then routes by the outcome
 * and updates the stored lock record where needed. One run of ask reads the record, shows the
 * prompt and ends in a replacing move, the locked panel or an alert whose OK button leads on. The
 * routes for a pass or a cancel come from lockRoutes, while phase picks what is drawn. Because a
 * run waits on storage and the prompt, the live ref keeps one that outlasts the screen from
 * navigating.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { BIOMETRIC_PERSISTANT_KEY } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteOf } from '@/core/navigation/routeParams';
import { appLockPassed } from '@/core/session/appLock';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/deviceInfo';
import { appStore } from '@/state/store';
import { Button, COLORS, H3 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { FONTS } from '@/ui/fonts';

import {
  AFTER_FAILED,
  afterCancelled,
  afterPassed,
  type BiometricParams,
  type Move,
} from './lockRoutes';

const PASSCODE_FALLBACK =
  'There was an issue with your biometrics.  Please set a passcode on your device and try logging in again.';

/**
 * The strict comparison makes a missing record, or one without the field, count as lock off.
 */
const storedLockOn = async () =>
  (await storedRecords.get(BIOMETRIC_PERSISTANT_KEY))?.BioMetric === true;

/**
 * The spinner shows while asking and the two buttons while locked. Done draws an empty screen, on
 * which a move or an alert takes over.
 */
type Phase = 'asking' | 'locked' | 'done';

/**
 * The app lock: a system prompt as soon as the screen shows, then on by its outcome. After a
 * cancelled or refused prompt with the lock on, the screen waits for the customer to ask
 * again: a browser can refuse at once, and a fresh prompt after each refusal never stops.
 */
export function BioMetric() {
  const navigation = useNavigation();
  const params: BiometricParams = useRoute<RouteOf<'Biometric'>>().params ?? {};
  const [phase, setPhase] = useState<Phase>('asking');
  // Cleared when the effect cleans up, and checked after the prompt and before every move.
  const live = useRef(true);
  // The record as it was when the screen opened, read once for every prompt it asks.
  const onAtMount = useRef<boolean | null>(null);

  // Replacing takes this screen off the stack, so going back from the next one does not land on
  // the lock again.
  const go = (move: Move) => {
    if (live.current) navigation.dispatch(StackActions.replace(move.name, move.params));
  };

  const ask = useSingleFlight(async () => {
    setPhase('asking');
    // Null means not read yet, which differs from a lock read as off. The value must be taken
    // before the prompt, since the run may write the same record afterwards.
    if (onAtMount.current === null) {
      onAtMount.current = await storedLockOn();
    }
    const outcome = await biometrics.authenticate({
      reason: 'Please authenticate yourself',
      fallbackLabel: 'Enter password',
    });
    // If the screen went away during the prompt, the outcome is dropped before any record is
    // written.
    if (!live.current) return;
    if (outcome === 'success') {
      setPhase('done');
      // Not awaited, so the move does not wait for storage.
      void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: true });
      // A link or notification that waited for the lock makes the move instead.
      if (appLockPassed()) return;
      const participant = appStore.getState().ui.groupOrderData.isGroupOrderParticipant;
      const move = afterPassed(params, participant === true);
      // Without a move the screen stays in its done phase and dispatches nothing.
      if (move) go(move);
      return;
    }
    // A lock that was on stays on; one that was not is stored off.
    if (!onAtMount.current) void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: false });
    if (outcome === 'cancel') {
      // This second wait needs its own live check before the phase changes. A move from
      // afterCancelled ends the screen, and no move leaves the customer on the locked panel.
      const lockOn = await storedLockOn();
      if (!live.current) return;
      const move = afterCancelled(params, lockOn);
      setPhase(move ? 'done' : 'locked');
      if (move) go(move);
      return;
    }
    // Every outcome other than success and cancel arrives here. The screen leaves only when OK is
    // pressed, through go, so nothing moves if it has unmounted by then.
    setPhase('done');
    const message =
      outcome === 'noPasscode'
        ? deviceInfo.platformName === 'ios'
          ? translate('biometric_passcode_error', PASSCODE_FALLBACK)
          : translate(
              'biometric_passcode_error',
              'There was an issue with your biometrics.  Please set a passcode on your device and try logging in again.',
            )
        : translate('biometric_enable_bio', 'We could not confirm it is you. Please log in again.');
    showAlert(translate('biometric_error', 'Biometrics'), message, [
      { text: 'OK', onPress: () => go(AFTER_FAILED) },
    ]);
  });

  const start = ask.run;
  // The effect depends on start, so a new function identity would clean up and prompt again.
  // Setting live to true inside it matters because an earlier cleanup has left it false, as when
  // React's strict mode runs effects twice.
  useEffect(() => {
    live.current = true;
    start();
    return () => {
      live.current = false;
    };
  }, [start]);

  return (
    <View style={styles.screen} testID="screen-Biometric">
      {phase === 'asking' ? (
        <View style={styles.middle} role="status" aria-live="polite">
          <ActivityIndicator size="large" color={COLORS.PINK} aria-hidden />
          <Text style={styles.caption}>
            {translate('biometric_waiting', 'Confirm it is you to open the app')}
          </Text>
        </View>
      ) : null}
      {phase === 'locked' ? (
        <View style={styles.middle}>
          <H3 accessibilityRole="header">{translate('biometric_locked', 'The app is locked')}</H3>
          <Text style={styles.caption}>
            {translate('biometric_locked_text', 'Confirm it is you to open the app.')}
          </Text>
          <View style={styles.buttons}>
            <Button
              title={translate('biometric_unlock', 'UNLOCK')}
              kiwi
              customWidth={wp(70)}
              onPress={() => ask.run()}
              {...ask.controlProps}
            />
            <Button
              title={translate('biometric_login_instead', 'LOG IN WITH E-MAIL')}
              outline
              customWidth={wp(70)}
              onPress={() => go(AFTER_FAILED)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default BioMetric;

const styles = sheet({
  screen: { flex: 1, backgroundColor: '#F5FCFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  buttons: { marginTop: 32, gap: 16, alignItems: 'center' },
  caption: {
    marginTop: 12,
    fontSize: 16,
    fontFamily: FONTS.MEDIUM,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
});
