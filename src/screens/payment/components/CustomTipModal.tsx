// The pop-up in which a customer types a tip in dollars. It only filters the text and hands the
// amount over; the caller decides what it means and closes the pop-up.
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { COLORS, REMOTE_CONFIG } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { SheetModal } from '@/ui/custom/SheetModal';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';

import { canApply, customTipValue, filterCustomTip, isAboveLimit } from '../customTipText';

/**
 * Amounts are in dollars here, unlike the whole cents of the payment rules, so a caller has to
 * convert what `callback` hands over.
 */
export interface CustomTipModalProps {
  show?: boolean;
  closeAction: () => void;
  subtotal?: number;
  callback: (amount: number) => void;
}

/**
 * Typing passes through the filter into `text`, and the message, the button and the applied amount
 * are derived from that one string. Applying leaves both the text and the visibility alone, so the
 * pop-up stays open until the caller changes `show`.
 */
export const CustomTipModal = memo(function CustomTipModal({
  show,
  closeAction,
  subtotal,
  callback,
}: CustomTipModalProps) {
  // Kept while the pop-up is closed: the next opening shows the last text.
  const [text, setText] = useState('');
  // The switch is read during render with no subscription here, so a changed setting takes effect
  // at the next render.
  const checked = getRemoteSwitch(REMOTE_CONFIG.IS_CUSTOM_TIP_VALIDATION);
  // The message and the button are decided separately. For a subtotal of 10 with the check on,
  // 10.01 shows the message and disables the button; an empty field disables the button too,
  // though no limit has been passed.
  const above = isAboveLimit(text, subtotal, checked);
  const enabled = canApply(text, subtotal, checked);
  const closeHint = useHintRef('click here to close Custom Tip Popup');
  // The filter needs the text before the edit to fall back on, as when 4.50x returns to 4.50. The
  // updater form supplies the latest one, which lets the callback keep an empty dependency list.
  const onChange = useCallback(
    (typed: string) => setText((prev) => filterCustomTip(prev, typed)),
    [],
  );
  // The `enabled` test is needed although the button is disabled as well: the keyboard's submit
  // key calls this function directly, and would otherwise hand over an amount above the limit.
  const apply = useCallback(() => {
    if (enabled) callback(customTipValue(text));
  }, [enabled, callback, text]);
  // Only a literal true opens the sheet, so an omitted `show` means closed. A close request from
  // the sheet and the close button share `closeAction`, and neither applies the typed amount.
  return (
    <SheetModal
      visible={show === true}
      animation="fade"
      dim
      onRequestClose={closeAction}
      label={translate('custom_tip_amount', 'Custom Tip Amount')}
    >
      <View testID="userrelation_overlay" style={styles.box}>
        <Pressable
          ref={closeHint}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="close"
          accessibilityHint="click here to close Custom Tip Popup"
          onPress={closeAction}
          style={styles.close}
        >
          <KitIcon accessible={false} name="close" color={COLORS.BLACK} />
        </Pressable>
        <Text role="heading" style={styles.heading}>
          {translate('custom_tip_amount', 'Custom Tip Amount')}
        </Text>
        <View style={styles.field}>
          <Text style={styles.dollar} aria-hidden>
            $
          </Text>
          <TextInput
            testID="custom_tip"
            accessibilityLabel="Custom Tip"
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={text}
            onChangeText={onChange}
            onSubmitEditing={apply}
            style={styles.input}
            autoFocus
          />
        </View>
        {above ? (
          <Text style={styles.limit} role="alert">
            {translate('tip_validation', "Your tip can't be more than your subtotal.")}
          </Text>
        ) : null}
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={translate('apply', 'APPLY').toUpperCase()}
          accessibilityState={{ disabled: !enabled }}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={apply}
          style={[styles.apply, !enabled && styles.applyOff]}
        >
          <Text style={styles.applyText}>{translate('apply', 'APPLY').toUpperCase()}</Text>
        </Pressable>
      </View>
    </SheetModal>
  );
});

/**
 * The close button is taken out of the layout and raised by zIndex, so it takes no room from the
 * centred heading and stays pressable above it.
 */
const styles = sheet({
  box: { maxHeight: 260, alignItems: 'stretch' },
  close: { position: 'absolute', right: -8, top: -8, padding: 4, zIndex: 1 },
  heading: {
    fontFamily: FONTS.BOLD,
    fontSize: 18,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 16,
    marginTop: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY,
    marginBottom: 8,
  },
  dollar: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK, marginRight: 6 },
  input: {
    flex: 1,
    fontFamily: FONTS.MEDIUM,
    fontSize: 18,
    paddingVertical: 8,
    color: COLORS.BLACK,
  },
  limit: { color: '#C40000', fontFamily: FONTS.MEDIUM, fontSize: 13, marginBottom: 8 },
  apply: {
    alignSelf: 'center',
    backgroundColor: COLORS.KIWI,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 28,
    marginTop: 8,
  },
  applyOff: { opacity: 0.5 },
  applyText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.BLACK },
});
