/*
 * Draws the Continue button with at most one line of text above it: the reason it is locked, or
 * delivery's pricing note once it is enabled. The caller decides the state and supplies a hint
 * key, which is looked up in a table of translated texts. No state is kept here, and a press goes
 * straight to onPress.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { FONTS } from '@/ui/fonts';

import type { ContinueHintKey } from '../pickupRules';

/**
 * Typed as a Record, so a new ContinueHintKey fails type checking until it has a text here. The
 * values are functions so that translate runs when a hint is drawn, not once when the module
 * loads.
 */
const HINTS: Record<ContinueHintKey, () => string> = {
  pick_time_continue: () => translate('pick_time_continue', 'Choose a time to continue'),
  add_vehicle_continue: () => translate('add_vehicle_continue', 'Add your vehicle to continue'),
  choose_delivery_time: () =>
    translate('choose_delivery_time', 'Choose a delivery time to continue'),
  // This one asks for the address, despite the word time in its key; choose_delivery_time above is
  // the one that asks for a time.
  delivery_time_continue: () =>
    translate('delivery_time_continue', 'Add a delivery address to continue'),
};

export interface ContinueAreaProps {
  enabled: boolean;
  hintKey?: ContinueHintKey;
  /** Delivery's pricing note above an enabled button. */
  showDeliveryNote: boolean;
  /**
   * Locks the button and adds a spinner, but the colours follow enabled alone, so a busy button
   * keeps its active look.
   */
  busy: boolean;
  onPress: () => void;
}

export const ContinueArea = memo(function ContinueArea({
  enabled,
  hintKey,
  showDeliveryNote,
  busy,
  onPress,
}: ContinueAreaProps) {
  const label = translate('Continue', 'CONTINUE');
  // A hint needs both a locked button and a key. With enabled true and hintKey
  // 'pick_time_continue' the result is '', so a leftover key shows nothing and aria-description is
  // left out.
  const hint = !enabled && hintKey ? HINTS[hintKey]() : '';
  // The hint and the delivery note cannot appear together, as one requires enabled to be false and
  // the other true.
  return (
    <View style={styles.area}>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {enabled && showDeliveryNote ? (
        <Text style={styles.hint}>
          {translate(
            'order_mode_change_confirmation_subtext',
            'Menu pricing for delivery items are higher and fees may apply.',
          )}
        </Text>
      ) : null}
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={!enabled || busy}
        aria-busy={busy}
        aria-description={hint || undefined}
        disabled={!enabled || busy}
        onPress={onPress}
        style={[styles.button, enabled ? styles.active : styles.inactive]}
        testID="continue"
      >
        {busy ? <ActivityIndicator color={COLORS.BLACK} style={styles.spinner} /> : null}
        <Text style={[styles.label, !enabled && styles.labelInactive]}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = sheet({
  area: { marginTop: 24 },
  hint: {
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 10,
  },
  button: {
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  active: { backgroundColor: COLORS.KIWI },
  inactive: { backgroundColor: COLORS.LIGHTGRAY, borderWidth: 2, borderColor: COLORS.KIWI },
  label: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  labelInactive: { color: COLORS.GRAY },
  spinner: { marginRight: 8 },
});
