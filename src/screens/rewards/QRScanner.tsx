/*
 * Draws the screen where a customer shows a member code to earn points, or a scan-to-pay code once
 * a payment account is linked. One hook holds the state and the actions: the screen reads its
 * result on every render and passes the handlers down, so a press goes to the hook and comes back
 * as a changed tab, modal or busy flag. The scanner modal, the unlink prompt and the bottom menu
 * sit outside the scrolling body and do not depend on the open tab.
 */
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, Text, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, SafeAreaView } from '@/ui/basic';
import { BottomMenu } from '@/ui/bottomMenu';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';
import { QrCode } from '@/ui/qrCode/QrCode';

import { Pressed } from './components/Pressed';
import { ScannerModal } from './components/ScannerModal';
import { UnlinkPrompt } from './components/UnlinkPrompt';
import { scanToPayCode, type ScannerTab } from './scannerRules';
import { useQrScanner } from './useQrScanner';

/**
 * Both QR codes, the member code and the scan-to-pay code, use this label and the hint below.
 */
const QR_LABEL = 'QR code';
const QR_HINT = 'scan this qrcode to earn points';
/**
 * The titles are functions so that translate runs at render time, not once when the module loads.
 * The names are the values compared with the current tab and handed to onSelect, so they must stay
 * untranslated.
 */
const TABS: { name: ScannerTab; title: () => string }[] = [
  { name: 'SCAN', title: () => translate('SCAN', 'SCAN') },
  { name: 'SCAN TO PAY', title: () => translate('SCAN TO PAY', 'SCAN TO PAY') },
];

/**
 * memo skips the render while both props are unchanged by shallow comparison, so it saves work
 * only if onSelect keeps its identity between renders.
 */
const TabRow = memo(function TabRow({
  tab,
  onSelect,
}: {
  tab: ScannerTab;
  onSelect: (tab: ScannerTab) => void;
}) {
  return (
    <View style={styles.tabRow} role="menu">
      {TABS.map(({ name, title }) => {
        // One flag drives both the state given to the pressable and the highlight. When it is
        // false, the style array holds a false entry, which React Native ignores.
        const selected = name === tab;
        return (
          <Pressed
            key={name}
            role="menuitem"
            label={title()}
            selected={selected}
            onPress={() => onSelect(name)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={styles.tabText}>{title()}</Text>
          </Pressed>
        );
      })}
    </View>
  );
});

/**
 * The text is both the visible caption and the label of the button, so the two cannot drift apart.
 */
function IconButton({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <Pressed label={text} onPress={onPress} style={styles.iconButton}>
      <KitIcon name={icon} color={COLORS.PINK} size={26} />
      <Text style={styles.pinkText}>{text}</Text>
    </Pressed>
  );
}

/** The wordmark, drawn as text: the agreement's name without the vendor's own picture. */
function PaypalMark() {
  // The outer view is the single accessible element and carries the name; the inner text is hidden
  // so that a screen reader does not read the word twice.
  return (
    <View accessible role="img" aria-label="PayPal" style={styles.wordmark}>
      <Text style={styles.wordmarkText} aria-hidden>
        PayPal
      </Text>
    </View>
  );
}

/**
 * The order of the cases matters. The SCAN tab is tested first, so a busy payment state never
 * covers the member code. On the other tab busy comes before linked, so neither the pay code nor
 * the add button appears until the work ends. tabsOffered hides only the tab row; the panel below
 * still follows s.tab.
 */
export function QRScanner() {
  const s = useQrScanner();
  return (
    <SafeAreaView style={styles.screen} testID="screen-QrScanner">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.WHITE} />
      <Text style={styles.title} role="heading">
        {translate('scan_title', 'Scan')}
      </Text>
      <ScrollView contentContainerStyle={styles.body}>
        {s.tabsOffered ? <TabRow tab={s.tab} onSelect={s.setTab} /> : null}
        {s.tab === 'SCAN' ? (
          <>
            <Text style={styles.bold}>
              {translate(
                'scan_content',
                'Show this code to the cashier to earn points on your visit.',
              )}
            </Text>
            <View style={styles.card}>
              <QrCode value={s.memberCode} label={QR_LABEL} hint={QR_HINT} />
            </View>
            <Text style={styles.heading} role="heading">
              {translate('forgot_scan', 'Forgot to scan?')}
            </Text>
            <Text style={styles.text}>
              {translate(
                'forgot_content',
                'Check in your receipt within 7 days to earn the points.',
              )}
            </Text>
            <View style={styles.buttons}>
              <IconButton
                icon="keyboard"
                text={translate('enter_code', 'Enter code')}
                onPress={() => s.move('enterCode')}
              />
              <IconButton
                icon="photo-camera"
                text={translate('scan_code', 'Scan receipt')}
                onPress={() => s.move('scanCode')}
              />
            </View>
          </>
        ) : s.busy ? (
          <ActivityIndicator
            size="large"
            color={COLORS.BLACK}
            style={styles.busy}
            accessibilityLabel="Loading"
          />
        ) : s.linked ? (
          <View style={styles.card}>
            <PaypalMark />
            <IconButton icon="delete" text={translate('Delete', 'Remove')} onPress={s.openUnlink} />
            <QrCode value={scanToPayCode(s.userCode)} label={QR_LABEL} hint={QR_HINT} />
          </View>
        ) : (
          <IconButton
            icon="add"
            text={translate('Add Payment', 'Add PayPal')}
            onPress={() => void s.addPayment()}
          />
        )}
      </ScrollView>
      <ScannerModal
        modal={s.modal}
        points={s.points}
        paused={s.paused}
        submitBusy={s.submitTyped.busy}
        onMove={s.move}
        onType={s.setTyped}
        onSubmit={() => s.submitTyped.run()}
        onRead={s.onRead}
        onOkay={s.okay}
      />
      <UnlinkPrompt visible={s.unlinking} onYes={() => void s.unlink()} onClose={s.closeUnlink} />
      <BottomMenu />
    </SafeAreaView>
  );
}

export default QRScanner;

/**
 * The body centres its children, so tabRow and buttons need alignSelf 'stretch' to take the full
 * width; without it they would shrink to their content. In the tab row, a height of 50 less two
 * borders of 1 and two paddings of 3 leaves 42 for each tab, and flex: 1 splits the width evenly.
 */
const styles = sheet({
  screen: { backgroundColor: COLORS.WHITE },
  title: {
    fontFamily: FONTS.EXTRA_BOLD,
    fontSize: 22,
    textAlign: 'center',
    color: COLORS.BLACK,
    paddingVertical: 14,
  },
  body: { paddingHorizontal: 20, paddingBottom: 140, alignItems: 'center' },
  tabRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.TURQUOISE,
    borderRadius: 15,
    backgroundColor: COLORS.WHITE,
    padding: 3,
    marginBottom: 16,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  tabSelected: { backgroundColor: COLORS.TURQUOISE },
  tabText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.BLACK },
  bold: { fontFamily: FONTS.BOLD, fontSize: 15, textAlign: 'center', color: COLORS.BLACK },
  card: {
    marginVertical: 18,
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 5,
  },
  heading: { fontFamily: FONTS.EXTRA_BOLD, fontSize: 18, color: COLORS.BLACK, marginTop: 4 },
  text: {
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    textAlign: 'center',
    color: COLORS.BLACK,
    marginTop: 6,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 18,
  },
  iconButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    marginVertical: 6,
  },
  pinkText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.PINK, marginLeft: 6 },
  busy: { marginTop: 60 },
  wordmark: { width: 92, height: 24, justifyContent: 'center', alignItems: 'center' },
  wordmarkText: {
    fontFamily: FONTS.EXTRA_BOLD,
    fontSize: 20,
    fontStyle: 'italic',
    color: '#1d3a6e',
  },
});
