// Parts both vehicle dialogs draw: the sliding sheet with its close button, the model list,
// the colour swatches and the wide buttons. Props in, callbacks out.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { AddressSheet } from '@/ui/address/AddressSheet';
import { Icon } from '@/ui/basic';
import { ListPicker } from '@/ui/custom/ListPicker';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import { swatchLook, type Swatch } from '../vehicleRules';

/**
 * The two ways out are separate callbacks so that an owner can react differently to the close
 * button and to a dismissal; the vehicle card passes a different handler for each.
 */
export interface VehicleSheetProps {
  /**
   * The owner controls this. The sheet does not hide itself after a callback, so the owner has to
   * set it to false.
   */
  visible: boolean;
  /** What a screen reader calls the dialog. */
  label: string;
  /** The close button. */
  onClose: () => void;
  /** A tap beside the dialog, the system back and Escape. */
  onDismiss: () => void;
  children?: ReactNode;
}

/** A dialog that slides up over a dimmed screen, with its close button on top. */
export const VehicleSheet = memo(function VehicleSheet({
  visible,
  label,
  onClose,
  onDismiss,
  children,
}: VehicleSheetProps) {
  // A tap on the backdrop and a system close request both end in onDismiss; only the sheet's own
  // close goes to onClose.
  return (
    <AddressSheet
      visible={visible}
      animation="slide"
      label={label}
      onClose={onClose}
      onBackdropPress={onDismiss}
      onRequestClose={onDismiss}
    >
      {children}
    </AddressSheet>
  );
});

/**
 * The hint is optional, but useHintRef is called either way, because hooks must run in the same
 * order on every render.
 */
export const SheetHeading = memo(function SheetHeading({
  text,
  hint,
  centred,
}: {
  text: string;
  hint?: string;
  /**
   * When left out, the style entry is undefined, which React Native ignores in a style array.
   */
  centred?: boolean;
}) {
  const hintRef = useHintRef(hint);
  return (
    <Text
      ref={hintRef}
      role="heading"
      accessibilityHint={hint}
      style={[styles.heading, centred && styles.centred]}
    >
      {text}
    </Text>
  );
});

/**
 * Text and label are separate so that a button can draw "SAVE" while a screen reader is given
 * "Save".
 */
export interface WideButtonProps {
  text: string;
  label: string;
  onPress: () => void;
  /** Greyed and not pressable. */
  disabled?: boolean;
  /**
   * Blocks presses just as disabled does, but the button fades instead of turning grey.
   */
  busy?: boolean;
  /** The outlined look (DELETE) beside a filled one. */
  outlined?: boolean;
  testID?: string;
}

/**
 * Two flags block the press, yet each has its own look. With busy true and disabled false, the
 * button keeps its colours at 0.7 opacity; with disabled true, it takes the grey fill, border and
 * text.
 */
export const WideButton = memo(function WideButton({
  text,
  label,
  onPress,
  disabled = false,
  busy = false,
  outlined = false,
  testID,
}: WideButtonProps) {
  // The press block and the accessibility state both read this one value, so what is announced
  // matches what can be pressed.
  const off = disabled || busy;
  // Later styles win, so buttonOff must come after the filled or outlined look to replace its
  // background and border. The state is given in both aria and accessibilityState form; keep the
  // two in step.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={off}
      aria-busy={busy}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        outlined ? styles.outlined : styles.filled,
        disabled && styles.buttonOff,
        busy && styles.buttonBusy,
      ]}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextOff]}>{text}</Text>
    </Pressable>
  );
});

export interface ModelPickerProps {
  /**
   * The order matters, since a row's key is its place in this list.
   */
  models: readonly string[];
  /** The model the face shows, '' for none. */
  shown: string;
  /** The held model, read out in the hint. */
  held: string;
  /**
   * Receives the model's text, not its place, so two "Coupe" rows report the same value.
   */
  onSelect: (model: string) => void;
}

/**
 * ["Coupe", "Sedan", "Coupe"] gives the keys "0", "1" and "2"; keys made from the text would clash
 * on "Coupe".
 */
const modelKey = (_model: string, index: number) => `${index}`;
const modelText = (model: string) => model;

/** The model list: "Coupe" may come twice, so rows are told apart by place. */
export const ModelPicker = memo(function ModelPicker({
  models,
  shown,
  held,
  onSelect,
}: ModelPickerProps) {
  // An empty string means no model in both props. With shown '' the face draws the prompt in the
  // muted colour, and with held '' no hint is given; "Sedan" in both shows the name and adds it to
  // the hint.
  return (
    <ListPicker
      data={models}
      keyOf={modelKey}
      textOf={modelText}
      label="Click here to select Vehicle Model"
      hint={held ? `vehicle model selected ${held}` : undefined}
      onSelect={onSelect}
      renderFace={() => (
        <DropFace text={shown || translate('vehicle_model', 'Model')} muted={!shown} />
      )}
      testID="vehicle_model"
    />
  );
});

/**
 * The closed look shared by the model list and the saved-vehicle list. The caller passes muted
 * because the text alone cannot tell a prompt from a chosen value. One line plus flexShrink cuts a
 * long name short instead of pushing the arrow out of the row.
 */
export const DropFace = memo(function DropFace({ text, muted }: { text: string; muted: boolean }) {
  return (
    <View style={styles.face}>
      <Text style={[styles.faceText, muted && styles.faceMuted]} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="keyboard-arrow-down" color={COLORS.BLACK} backgroundColor={COLORS.TRANSPARENT} />
    </View>
  );
});

/**
 * The row keeps no selection of its own: the held colour comes in as a value and a name, and a
 * press only reports the swatch.
 */
export interface SwatchRowProps {
  swatches: readonly Swatch[];
  colorValue: string;
  colorName: string;
  onPress: (swatch: Swatch) => void;
}

/** The colour discs, scrolling sideways, each with its name under it. */
export const SwatchRow = memo(function SwatchRow({
  swatches,
  colorValue,
  colorName,
  onPress,
}: SwatchRowProps) {
  return (
    <>
      <Text role="heading" style={styles.subheading}>
        Vehicle Color
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.swatches}>
        {swatches.map((swatch, index) => {
          // The rule for what counts as selected lives in swatchLook, which is given both the held
          // value and the held name. Its result drives the ring colour, the disc's outline and the
          // announced state, so these cannot disagree.
          const look = swatchLook(swatch, colorValue, colorName);
          return (
            <Pressable
              key={`${index}:${swatch.name}`}
              role="button"
              aria-label={`vehicle color ${swatch.name}`}
              aria-pressed={look.selected}
              accessibilityState={{ selected: look.selected }}
              testID="vehicle_color"
              onPress={() => onPress(swatch)}
              style={styles.swatch}
            >
              <View style={[styles.ring, { borderColor: look.ring }]}>
                <View
                  style={[
                    styles.disc,
                    { backgroundColor: swatch.color },
                    look.outlined && styles.discOutline,
                  ]}
                />
              </View>
              <Text style={styles.swatchName}>{swatch.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </>
  );
});

/**
 * The ring is 44 wide with a border of 3, leaving 38 inside; the 32 disc then has a gap of 3 on
 * each side. The ring's width is fixed and only its colour changes, so selecting a swatch moves
 * nothing. Every button variant likewise keeps the 2 wide border, so all have the same size.
 */
const styles = sheet({
  heading: {
    fontFamily: FONTS.BOLD,
    fontSize: 18,
    color: COLORS.BLACK,
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  subheading: {
    fontFamily: FONTS.BOLD,
    fontSize: 15,
    color: COLORS.BLACK,
    marginTop: 16,
    marginBottom: 8,
  },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS.KIWI,
  },
  filled: { backgroundColor: COLORS.KIWI },
  outlined: { backgroundColor: COLORS.WHITE },
  buttonOff: { backgroundColor: COLORS.LIGHTGRAY, borderColor: COLORS.LIGHTGRAY },
  buttonBusy: { opacity: 0.7 },
  buttonText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  buttonTextOff: { color: COLORS.GRAY },
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  faceText: { fontFamily: FONTS.MEDIUM, fontSize: 16, color: COLORS.BLACK, flexShrink: 1 },
  faceMuted: { color: COLORS.GRAY },
  swatches: { flexGrow: 0 },
  swatch: { alignItems: 'center', marginRight: 12, minWidth: 52 },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 32, height: 32, borderRadius: 16 },
  discOutline: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#000' },
  swatchName: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.BLACK, marginTop: 4 },
});
