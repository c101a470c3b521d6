/*
 * Offers a yes or no choice about the app lock and replaces itself with the next screen either
 * way. No stores the lock as off and goes home. Yes stores nothing here: it opens the biometric
 * screen, which records the lock as on only after a successful prompt, so a customer who cannot
 * authenticate does not end up locked by this choice alone.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { BIOMETRIC_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import { storedRecords } from '@/core/storedRecords';
import { sheet } from '@/lib/sheet';
import { Button, H6 } from '@/ui/basic';

/** Asks whether to switch the app lock on. */
export function BioMetricAuthenticate() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="screen-BiometricAuthentication">
      <View style={styles.panel}>
        <H6 fontSize={22} bold accessibilityRole="header">
          Do you want to enable Biometrics
        </H6>
        <View style={styles.buttons}>
          <Button
            title="No"
            outline
            customWidth={120}
            onPress={() => {
              // The write is started without waiting, so the move home follows at once.
              void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: false });
              navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
            }}
          />
          <Button
            title="Yes"
            kiwi
            customWidth={120}
            onPress={() => navigation.dispatch(StackActions.replace(SCREEN_NAMES.BIOMETRIC))}
          />
        </View>
      </View>
    </View>
  );
}

export default BioMetricAuthenticate;

const styles = sheet({
  screen: { flex: 1, backgroundColor: '#F5FCFF', alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 24, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 24 },
});
