/*
 * Draws the shared parts of the group-order dialogs. GroupDialog puts a close row above whatever
 * its caller passes in, and the caller decides whether it is open: the parts hold no state and
 * report presses and dismissals through callbacks. The bar is built from the same press target
 * that callers can use alone, so its two buttons share the role, the pressed look and the hint
 * handling. The exported styles serve the callers' own message and button rows, the private ones
 * what is drawn here.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';

import { COLORS, H4, Icon } from '../basic';
import { SheetModal } from '../custom/SheetModal';
import { useHintRef } from '../kit/hintRef';
import { KitIcon } from '../kit/KitIcon';

/** The group-order dialogs' frame: a sliding card over a dimmed screen, a close icon on top. */
export const GroupDialog = memo(function GroupDialog({
  visible,
  label,
  onClose,
  onBackdropPress,
  onRequestClose,
  children,
}: {
  visible: boolean;
  label: string;
  /**
   * Required because it is also the fallback for the two optional ways out: a caller that passes
   * only this gets one and the same step from the icon, the backdrop and the system back.
   */
  onClose: () => void;
  /** Beside the card; the close icon's step unless told otherwise. */
  onBackdropPress?: () => void;
  /** System back and Escape; the close icon's step unless told otherwise. */
  onRequestClose?: () => void;
  /**
   * JSX children are new elements on each render of the parent, so `memo` saves a redraw only when
   * the caller keeps them stable as well.
   */
  children: ReactNode;
}) {
  // `??` falls back only on null or undefined, so a caller can pass an empty function to keep the
  // card open on a press beside it; the close icon still calls `onClose`.
  return (
    <SheetModal
      visible={visible}
      animation="slide"
      dim
      label={label}
      onBackdropPress={onBackdropPress ?? onClose}
      onRequestClose={onRequestClose ?? onClose}
    >
      <View style={styles.closeRow}>
        <Icon
          name="close"
          backgroundColor={COLORS.TRANSPARENT}
          accessibilityRole="button"
          accessibilityLabel={translate('close', 'Close')}
          testID="close"
          onPress={onClose}
        />
      </View>
      {children}
    </SheetModal>
  );
});

/** A press target whose spoken label may differ from the text it shows. */
export const DialogButton = memo(function DialogButton({
  label,
  text,
  onPress,
  style,
  hint,
  testID,
  children,
}: {
  /**
   * Required while `text` is not, since a button may show nothing but an icon, as the bar's
   * chevron does.
   */
  label: string;
  /**
   * Left out, no text element is drawn; an empty text would still draw an empty one, as only
   * undefined is checked for.
   */
  text?: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  hint?: string;
  testID?: string;
  children?: ReactNode;
}) {
  // Called with or without a hint, because a hook may not be skipped between renders.
  const hintRef = useHintRef(hint);
  return (
    <Pressable
      ref={hintRef}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
    >
      {text !== undefined ? <H4 style={styles.buttonText}>{text}</H4> : null}
      {children}
    </Pressable>
  );
});

/** The KIWI bar at the bottom of the share and info dialogs. */
export const KiwiBar = memo(function KiwiBar({
  text,
  label,
  onPress,
  chevronLabel,
}: {
  text: string;
  label: string;
  onPress: () => void;
  /** With a label, a right chevron that does the bar's step too. */
  chevronLabel?: string;
}) {
  // The two buttons stand side by side rather than one inside the other, so one press runs
  // `onPress` once. The icon is hidden from screen readers, which leaves `chevronLabel` as the
  // spoken name. An empty `chevronLabel` counts as none.
  return (
    <View style={styles.bar}>
      <DialogButton label={label} text={text} onPress={onPress} style={styles.barMain} />
      {chevronLabel ? (
        <DialogButton label={chevronLabel} onPress={onPress} style={styles.chevron}>
          <KitIcon name="chevron-right" size={26} color={COLORS.BLACK} aria-hidden />
        </DialogButton>
      ) : null}
    </View>
  );
});

/**
 * Two buttons of 45 % in a space-between row leave a 10 % gap. The filled one has a border in its
 * own fill colour, so that it comes out the same size as the outlined one; change both together.
 */
export const dialogStyles = sheet({
  message: { marginBottom: 24, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  outlined: {
    width: '45%',
    minHeight: 44,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  filled: {
    width: '45%',
    minHeight: 44,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    backgroundColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
});

const styles = sheet({
  closeRow: { alignItems: 'flex-end' },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.BLACK, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.KIWI,
    borderRadius: 10,
    minHeight: 50,
  },
  barMain: { flex: 1, minHeight: 50, justifyContent: 'center', paddingHorizontal: 16 },
  chevron: { minWidth: 44, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
