/*
 * Draws the account screen from the one object that useAccountScreen returns, which holds both the
 * state to show and the handlers to call. The page in it goes through menuRows to become link rows
 * and switch rows, and the body is then chosen between a retry row, a spinner and the full
 * content. Presses go straight back to the hook's handlers; the component keeps no state of its
 * own. Dialogs, the legal page and the web panel are drawn beside the body and appear when their
 * own field of the hook says so.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { deviceInfo } from '@/platform/deviceInfo';
import { Button, COLORS, H1, H4, H5, Icon, SafeAreaView } from '@/ui/basic';
import { BottomMenu } from '@/ui/bottomMenu';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import { menuRows, versionLine, type SwitchRow } from './accountRules';
import { DeleteAccountModal } from './components/DeleteAccountModal';
import { LogoutDialog } from './components/LogoutDialog';
import { MenuLinkRow } from './components/MenuLinkRow';
import { SwitchExample } from './components/SwitchExample';
import { WebPanel } from './components/WebPanel';
import { useAccountScreen } from './useAccountScreen';

/** Who is signed in, the menu of the account pages, device preferences and the way out. */
export function Account() {
  const screen = useAccountScreen();
  // Hooks must run in the same order on each render, so this stands above the check for a missing
  // page and menuRows has to accept a page that has not arrived yet. The memo compares by
  // identity: a page changed in place would leave the old rows on screen, so a new page must be a
  // new object.
  const rows = useMemo(() => menuRows(screen.page), [screen.page]);
  // May be absent. The sign-in line tests the access token while the name and email test the user
  // itself, so a user without a token gets both blocks.
  const user = screen.user;

  // Builds elements as a plain function called during render. Declared here as a component it
  // would be a new type on every render, and React would remount the switches each time. Each row
  // is given both the biometric and the location pair, because nothing here looks at which one the
  // row stands for; rows differ by title, data and disabled. The location handler's promise is not
  // awaited, so the switch moves when screen.locationOn changes.
  const switchRow = (row: SwitchRow) => (
    <View key={row.key} style={styles.switchRow}>
      <H4 textAlignLeft color={row.disabled ? COLORS.GRAY : COLORS.BLACK} style={styles.flex}>
        {row.title}
      </H4>
      <SwitchExample
        data={row.data}
        disabled={row.disabled}
        switchValue={screen.biometricOn}
        toggleSwitch={screen.toggleBiometric}
        switchValue1={screen.locationOn}
        toggleSwitch1={() => void screen.toggleLocation()}
      />
    </View>
  );

  // The text serves as both the visible words and the accessible name, so the two can't drift
  // apart. The callers pass closures that fix which legal page opens, 'privacy' or 'terms'.
  const link = (text: string, hint: string, onPress: () => void) => (
    <Pressable role="link" aria-label={text} accessibilityHint={hint} onPress={onPress}>
      <H5 bold style={styles.link}>
        {text}
      </H5>
    </Pressable>
  );

  let body;
  // The page is tested before the failure flag, so a page already held stays visible even if
  // loadFailed is true. With no page, loadFailed true gives the retry row and false gives the
  // spinner, which therefore also covers the moment before the first answer.
  if (!screen.page) {
    body = screen.loadFailed ? (
      <TryAgainRow onRetry={screen.retry} />
    ) : (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={COLORS.PINK} aria-label="Loading" />
      </View>
    );
  } else {
    // The optional blocks are independent of one another: token, user, admin, tracking id and
    // member controls are each tested separately. They use a ternary ending in null because `&&`
    // would pass an empty string on to the View, and React Native accepts strings only inside
    // Text. The nav and defaults rows share one press handler, so it has to work for both groups.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <H1 accessibilityRole="header" style={styles.heading}>
          {translate('account', 'ACCOUNT')}
        </H1>
        {!user?.accessToken ? (
          <View style={styles.joinLine}>
            <Pressable role="link" aria-label={translate('sign_up', 'Join')} onPress={screen.join}>
              <H4 bold pinkText>
                {translate('sign_up', 'Join')}
              </H4>
            </Pressable>
            <H4 style={styles.or}>or</H4>
            <Pressable role="link" aria-label={translate('login', 'Login')} onPress={screen.login}>
              <H4 bold pinkText>
                {translate('login', 'Login')}
              </H4>
            </Pressable>
          </View>
        ) : null}
        {user ? (
          <View style={styles.who}>
            <H4 bold>{user.firstName}</H4>
            <H5>{user.email}</H5>
          </View>
        ) : null}
        {rows.nav.map((row) => (
          <MenuLinkRow key={row.key} row={row} onPress={screen.pressRow} />
        ))}
        <H4 bold textAlignLeft accessibilityRole="header" style={styles.section}>
          {translate('device_preferences', 'DEVICE PREFERENCES')}
        </H4>
        {rows.tabs.map(switchRow)}
        {rows.defaults.map((row) => (
          <MenuLinkRow key={row.key} row={row} onPress={screen.pressRow} />
        ))}
        {screen.admin ? (
          <Pressable
            role="button"
            aria-label="Switch Environment "
            onPress={screen.openEnvironmentSwitch}
            style={styles.adminRow}
          >
            <H4 textAlignLeft>Switch Environment </H4>
            {/* Darker than the design's grey, so that the name stays readable. */}
            <H5 textAlignLeft color="#767676">
              {screen.environment}
            </H5>
          </Pressable>
        ) : null}
        {screen.trackingId ? (
          <View style={styles.tracking}>
            <View style={styles.flex}>
              <H5 bold textAlignLeft>
                Session ID
              </H5>
              <H5 textAlignLeft numberOfLines={1}>
                {screen.trackingId}
              </H5>
            </View>
            <Icon
              name="content-copy"
              onPress={() => void screen.copyTrackingId()}
              accessibilityRole="button"
              accessibilityLabel="Session ID"
              accessibilityHint="Added to clipboard"
            />
          </View>
        ) : null}
        <View style={styles.legal}>
          {link(translate('privacy', 'Privacy Policy'), 'click here to read privacy policy', () =>
            screen.openLegal('privacy'),
          )}
          {link(
            translate('terms_and_conditions', 'Terms & Conditions'),
            'click here to read terms and conditions',
            () => screen.openLegal('terms'),
          )}
        </View>
        <H5 style={styles.version}>
          {versionLine(
            translate('version', 'Version'),
            deviceInfo.getAppVersion(),
            deviceInfo.getBuildNumber(),
          )}
        </H5>
        <H5>{translate('copyright', '© 2027 Halvoran Frizzet. All rights reserved.')}</H5>
        {screen.memberControls ? (
          <View style={styles.memberControls}>
            <Button title={translate('LOG OUT', 'LOG OUT')} kiwi onPress={screen.openLogout} />
            <Pressable
              role="link"
              aria-label={translate('DeleteAccount', 'Delete Account')}
              onPress={screen.openDeletion}
            >
              <H5 style={styles.deleteLink}>{translate('DeleteAccount', 'Delete Account')}</H5>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The overlays sit outside the body, so they don't depend on the page being loaded. LogoutDialog
  // stays mounted and is steered by visible, while the others are mounted only when needed and so
  // start with fresh local state at each opening. Confirming calls run without arguments, which
  // keeps whatever the dialog passes to onConfirm out of it.
  return (
    <SafeAreaView style={styles.screen} testID="screen-Account">
      <View style={styles.flex}>{body}</View>
      <BottomMenu />
      <LogoutDialog
        visible={screen.logoutShown}
        busy={screen.logout.busy}
        onCancel={screen.closeLogout}
        onConfirm={() => screen.logout.run()}
      />
      {screen.deletionShown ? (
        <DeleteAccountModal actionDelete={screen.actionDelete} setVisible={screen.closeDeletion} />
      ) : null}
      {screen.legalKind ? (
        <LegalPageModal from={screen.legalKind} setVisible={screen.closeLegal} />
      ) : null}
      {screen.webPanel ? (
        <WebPanel
          address={screen.webPanel.address}
          loading={screen.webPanel.loading}
          onLoaded={screen.webPanelLoaded}
          onClose={screen.closeWebPanel}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default Account;

/**
 * Declared below the component, which works because Account reads it when it renders, after the
 * module has finished loading. The flex entry has three uses: it lets a switch row's title and the
 * session id column take the width their neighbour leaves, and it makes the body fill the height
 * above the bottom menu.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  flex: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { marginTop: 16, marginBottom: 12 },
  joinLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  or: { marginHorizontal: 8 },
  who: { marginVertical: 12 },
  section: { marginTop: 20, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginBottom: 4 },
  adminRow: { paddingVertical: 12 },
  tracking: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  legal: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  link: { textDecorationLine: 'underline', paddingVertical: 8 },
  version: { marginTop: 16 },
  memberControls: { alignItems: 'center', marginTop: 24 },
  deleteLink: { textDecorationLine: 'underline', marginTop: 16, paddingVertical: 8 },
});
