/*
 * Draws the profile screen in one of three states taken from `useProfileScreen`: the form once a
 * record is there, a retry row when loading failed, and a spinner while neither holds. The hook
 * supplies the record, the area codes and the callbacks for saving, retrying and closing; the
 * component picks the body and passes them down. The header with its close button comes with the
 * form and the retry row, but not with the spinner.
 */
import { ActivityIndicator, StatusBar, View } from 'react-native';

import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H2, Icon, SafeAreaView } from '@/ui/basic';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';

import { ProfileForm } from './components/ProfileForm';
import { storedBirthdayOf } from './profileRules';
import { useProfileScreen } from './useProfileScreen';

/** A member's names, zip code, phone, birthday and password. */
export function Profile() {
  const screen = useProfileScreen();
  const record = screen.record;

  // The empty view at the end takes the same 44-point width as the close icon, so the title's
  // flexible space stays centred between them.
  const header = (
    <View style={styles.header}>
      <Icon
        name="close"
        onPress={screen.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      />
      <H2 bold accessibilityRole="header" accessibilityLabel="profile" style={styles.title}>
        {translate('profile', 'PROFILE')}
      </H2>
      <View style={styles.close} />
    </View>
  );

  let body;
  // The record is tested before the failure flag, so a record already held keeps the form on
  // screen even when `loadFailed` is also true.
  if (record) {
    body = (
      <>
        {header}
        <ProfileForm
          record={record}
          storedBirthday={storedBirthdayOf(record)}
          hasFacebookId={isRecord(record) && !!record.fbUid}
          areaCodes={screen.areaCodes}
          onSave={screen.save}
        />
      </>
    );
  } else if (screen.loadFailed) {
    body = (
      <>
        {header}
        <TryAgainRow onRetry={screen.retry} />
      </>
    );
  } else {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={COLORS.PINK} aria-label="Loading" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="screen-Profile">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.WHITE} />
      {body}
    </SafeAreaView>
  );
}

export default Profile;

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  close: { width: 44, backgroundColor: 'transparent' },
  title: { flex: 1 },
});
