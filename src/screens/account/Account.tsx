import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SCREEN_NAMES } from '@/core/constants';
import { dispatch } from '@/core/navigation';
import { translate } from '@/core/translations';
import { PlaceholderScreen } from '@/screens/Placeholder';
import { FONTS } from '@/ui/fonts';

// Until the account menu comes from its content page, its saved addresses row is the one way in.
const openSavedAddress = () =>
  dispatch(StackActions.push(SCREEN_NAMES.SAVED_ADDRESS, { from: 'Account' }));

export function Account() {
  const label = translate('SavedAddress');
  return (
    <PlaceholderScreen name={SCREEN_NAMES.ACCOUNT} withTabBar>
      <Pressable role="button" aria-label={label} onPress={openSavedAddress} style={styles.row}>
        <Text style={styles.rowText}>{label}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

export default Account;

const styles = StyleSheet.create({
  row: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
});
