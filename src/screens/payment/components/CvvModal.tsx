// The security-code question before a saved card is charged. The code lives in the caller's
// memory only while it is typed; it is masked on screen.
import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { SheetModal } from '@/ui/custom/SheetModal';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';

/**
 * The contract of a fully controlled dialog: the typed code, the busy flag and the visibility all
 * belong to the caller, and the component only reports edits and taps.
 */
export interface CvvModalProps {
  visible: boolean;
  /** The chosen card's masked number; its last four characters are named. */
  cardNumber: string;
  /**
   * The code as typed so far. The field draws this value, so an edit shows only once the caller
   * has stored what onChange gave it and passed it back.
   */
  value: string;
  /**
   * While true, Continue is disabled and a spinner covers the box. The close button and the text
   * field stay enabled.
   */
  checking: boolean;
  /** 0 on iOS, 100 ms elsewhere. */
  focusDelayMs: number;
  /**
   * Gets the field's whole text after each edit, not the single key. The number pad only picks a
   * keyboard and nothing is filtered here, so the caller decides which characters count.
   */
  onChange: (text: string) => void;
  onContinue: () => void;
  /**
   * Used both by the close button and as the sheet's own close request, so it has to cope with a
   * call while checking is true.
   */
  onClose: () => void;
}

/** The text with every run of digits apart, for drawing them bold. */
export function digitRuns(text: string): { text: string; bold: boolean }[] {
  const parts: { text: string; bold: boolean }[] = [];
  // match gives null, not an empty list, when the text has no digits; without the fallback the
  // length test below would throw.
  const digits = text.match(/\d+/g) ?? [];
  // split returns one more piece than there are digit runs, so piece i comes just before run i.
  // "ending in 4242 to place" splits into "ending in " and " to place" with the run "4242", and
  // the parts come out plain, bold, plain.
  text.split(/\d+/).forEach((plain, i) => {
    // Text that starts or ends with digits gives an empty piece on that side, which is dropped.
    // "4242" alone yields two empty pieces and one bold part.
    if (plain) parts.push({ text: plain, bold: false });
    if (i < digits.length) parts.push({ text: digits[i], bold: true });
  });
  return parts;
}

/**
 * Builds the sentence from the card number, draws it through digitRuns, and passes typing and taps
 * straight to the caller. It keeps no copy of the code, so clearing it after closing is the
 * caller's task.
 */
export const CvvModal = memo(function CvvModal({
  visible,
  cardNumber,
  value,
  checking,
  focusDelayMs,
  onChange,
  onContinue,
  onClose,
}: CvvModalProps) {
  const field = useRef<TextInput>(null);
  const closeHint = useHintRef('click here to close info');
  useEffect(() => {
    if (!visible) return;
    // The field is focused only after the delay, counted from the moment the sheet becomes
    // visible. The ref is read when the timer fires, and the optional call covers a field that is
    // not mounted then.
    const timer = setTimeout(() => field.current?.focus(), focusDelayMs);
    // Closing the sheet or changing the delay cancels a pending focus, so a quick open and close
    // does not bring up the keyboard afterwards.
    return () => clearTimeout(timer);
  }, [visible, focusDelayMs]);
  const body = translate(
    'ProvideCVVContentBody',
    "We'll need the security code for your card ending in @cardnumber to place the order",
  ).replace('@cardnumber', String(cardNumber ?? '').slice(-4));
  // Only the empty string counts as empty. A single character already enables Continue, so the
  // length of the code is not checked here.
  const empty = value === '';
  return (
    <SheetModal
      visible={visible}
      animation="slide"
      dim={false}
      onRequestClose={onClose}
      label={translate('ProvideCVVContentTitle', 'Please Enter Security Code')}
    >
      <View style={styles.box}>
        <Pressable
          ref={closeHint}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={translate('close', 'close')}
          accessibilityHint="click here to close info"
          testID="close"
          onPress={onClose}
          style={styles.close}
        >
          <KitIcon accessible={false} name="close" color={COLORS.BLACK} />
        </Pressable>
        <Text role="heading" style={styles.heading}>
          {translate('ProvideCVVContentTitle', 'Please Enter Security Code')}
        </Text>
        <Text style={styles.body}>
          {digitRuns(body).map((part, i) => (
            <Text key={i} style={part.bold ? styles.bold : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
        <TextInput
          ref={field}
          testID="securityCode"
          accessibilityLabel={translate('security_code', 'Security Code')}
          placeholder={translate('security_code', 'Security Code')}
          placeholderTextColor={COLORS.GRAY}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={4}
          secureTextEntry
          autoComplete="off"
          value={value}
          onChangeText={onChange}
          onSubmitEditing={() => field.current?.blur()}
          style={styles.input}
        />
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Continue"
          accessibilityState={{ disabled: empty || checking, busy: checking }}
          aria-disabled={empty || checking}
          testID="continue"
          disabled={empty || checking}
          onPress={onContinue}
          style={[styles.continue, (empty || checking) && styles.off]}
        >
          <Text style={styles.continueText}>CONTINUE</Text>
        </Pressable>
        {checking ? (
          <View style={styles.checking} role="progressbar" aria-label="Checking the security code">
            <ActivityIndicator size="large" color={COLORS.BLACK} />
          </View>
        ) : null}
      </View>
    </SheetModal>
  );
});

/**
 * The checking layer is stretched over the whole box and comes last in it, so it covers the field
 * and Continue. The close button has a zIndex of 1 and therefore stays above that layer and can
 * still be pressed.
 */
const styles = sheet({
  box: { alignItems: 'center', paddingTop: 16 },
  close: { position: 'absolute', right: 0, top: 0, padding: 4, zIndex: 1 },
  heading: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, marginBottom: 12 },
  body: {
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 16,
  },
  bold: { fontFamily: FONTS.BOLD },
  input: {
    width: '40%',
    minWidth: 140,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY,
    fontFamily: FONTS.MEDIUM,
    fontSize: 18,
    paddingVertical: 8,
    marginBottom: 20,
    color: COLORS.BLACK,
  },
  continue: {
    backgroundColor: COLORS.KIWI,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 48,
  },
  off: { opacity: 0.5 },
  continueText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  checking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffffaa',
  },
});
