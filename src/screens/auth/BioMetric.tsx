import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appLockPassed } from '@/core/appLock';
import { BIOMETRIC_PERSISTANT_KEY } from '@/core/constants';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/deviceInfo';
import { appStore } from '@/state/store';
import { COLORS } from '@/ui/basic';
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

const lockOnIn = (record: unknown) => isRecord(record) && record.BioMetric === true;

/** The app lock: one system prompt as soon as the screen shows, then on by its outcome. */
export function BioMetric() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as BiometricParams;
  const [asking, setAsking] = useState(true);

  useEffect(() => {
    let live = true;
    const go = (move: Move) => {
      if (live) navigation.dispatch(StackActions.replace(move.name, move.params));
    };
    (async () => {
      const onAtMount = lockOnIn(await getItemFromPersistance(BIOMETRIC_PERSISTANT_KEY));
      const outcome = await biometrics.authenticate({
        reason: 'Please authenticate yourself',
        fallbackLabel: 'Enter password',
      });
      if (!live) return;
      setAsking(false);
      if (outcome === 'success') {
        void persistItem(BIOMETRIC_PERSISTANT_KEY, { BioMetric: true });
        // A link or notification that waited for the lock makes the move instead.
        if (appLockPassed()) return;
        const participant = appStore.getState().ui.groupOrderData.isGroupOrderParticipant;
        const move = afterPassed(params, participant === true);
        if (move) go(move);
        return;
      }
      // A lock that was on stays on; one that was not is stored off.
      if (!onAtMount) void persistItem(BIOMETRIC_PERSISTANT_KEY, { BioMetric: false });
      if (outcome === 'cancel') {
        const lockOn = lockOnIn(await getItemFromPersistance(BIOMETRIC_PERSISTANT_KEY));
        go(afterCancelled(params, lockOn));
        return;
      }
      const message =
        outcome === 'noPasscode'
          ? deviceInfo.platformName === 'ios'
            ? translate('biometric_passcode_error', PASSCODE_FALLBACK)
            : translate(
                'biometric_passcode_error',
                'There was an issue with your biometrics.  Please set a passcode on your device and try logging in again.',
              )
          : translate(
              'biometric_enable_bio',
              'We could not confirm it is you. Please log in again.',
            );
      showAlert(translate('biometric_error', 'Biometrics'), message, [
        { text: 'OK', onPress: () => go(AFTER_FAILED) },
      ]);
    })();
    return () => {
      live = false;
    };
    // One prompt per lock screen: a new one comes with a new route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="screen-Biometric">
      {asking ? (
        <View style={styles.asking} role="status" aria-live="polite">
          <ActivityIndicator size="large" color={COLORS.PINK} aria-hidden />
          <Text style={styles.caption}>
            {translate('biometric_waiting', 'Confirm it is you to open the app')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export default BioMetric;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5FCFF' },
  asking: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: {
    marginTop: 12,
    fontSize: 16,
    fontFamily: FONTS.MEDIUM,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
});
