/*
 * Draws the scanner dialog in one of three views: the camera, the form for typing a code, or the
 * success card. The caller owns the state and passes it in as modal; these components send back
 * events, typed text, read codes and submits, and change view when new props arrive. The manual
 * flag is checked first, so success counts only while manual is set. Switching to manual unmounts
 * the camera view and its code reader.
 */
import { memo } from 'react';
import { Text, TextInput, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { CodeReader } from '@/platform/codeReader';
import { COLORS } from '@/ui/basic';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import type { ScannerEvent, ScannerModal as ModalState } from '../scannerRules';
import { Pressed } from './Pressed';

/** The white close mark: two rounded bars crossed as an X. */
export function CloseMark({ width = 16, height = 16 }: { width?: number; height?: number }) {
  // Both bars are 20 long and 2 wide, turned about their own top left corner. At 45 degrees a bar
  // spans 20 × 0.707 ≈ 14.1 units each way and its width adds about 1.4, which comes to roughly
  // the 16 of the viewBox. The first runs from top left to bottom right, the second from bottom
  // left to top right. Changing a bar's x or y means changing the same point in its rotate().
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Rect
        x={0}
        y={1.91}
        width={2}
        height={20}
        rx={1}
        fill="#FFFFFF"
        transform="rotate(-45 0 1.91)"
      />
      <Rect
        x={2}
        y={15.91}
        width={2}
        height={20}
        rx={1}
        fill="#FFFFFF"
        transform="rotate(-135 2 15.91)"
      />
    </Svg>
  );
}

/**
 * Everything the dialog shows or reports passes through these props, as it holds no state.
 */
export interface ScannerModalProps {
  /**
   * The fields read here are open, manual, success and typed.
   */
  modal: ModalState;
  /**
   * Shown on the success card alone; may be missing.
   */
  points?: number;
  /**
   * Handed to the code reader, so it matters just while the camera view is up.
   */
  paused: boolean;
  /**
   * Marks the submit button of the entry form as busy.
   */
  submitBusy: boolean;
  /**
   * Carries the moves between views: 'back', 'closeCamera', 'enterManually' and 'cancelEntry'.
   */
  onMove: (event: ScannerEvent) => void;
  onType: (text: string) => void;
  onSubmit: () => void;
  /**
   * Receives the code from the camera; a typed code goes through onType and onSubmit instead.
   */
  onRead: (code: string) => void;
  onOkay: () => void;
}

export const ScannerModal = memo(function ScannerModal({
  modal,
  points,
  paused,
  submitBusy,
  onMove,
  onType,
  onSubmit,
  onRead,
  onOkay,
}: ScannerModalProps) {
  // The layer's close request and Escape both send 'back' whichever view is showing, unlike the
  // camera's close mark ('closeCamera') and the form's cancel button ('cancelEntry'). The receiver
  // of the event decides what each one does to the state.
  const close = () => onMove('back');
  return (
    <ModalLayer visible={modal.open} animation="slide" onRequestClose={close} onEscape={close}>
      {!modal.manual ? (
        <Camera paused={paused} onMove={onMove} onRead={onRead} />
      ) : modal.success ? (
        <Success points={points} onOkay={onOkay} />
      ) : (
        <EntryForm
          typed={modal.typed}
          busy={submitBusy}
          onType={onType}
          onSubmit={onSubmit}
          onCancel={() => onMove('cancelEntry')}
        />
      )}
    </ModalLayer>
  );
});

function Camera({
  paused,
  onMove,
  onRead,
}: Pick<ScannerModalProps, 'paused' | 'onMove' | 'onRead'>) {
  // The same sentence is given as accessibilityHint on the note below, so the two copies have to
  // be changed together.
  const guideRef = useHintRef('keep the qr code infront of your camera. We will scan for you');
  return (
    <View style={styles.cameraBackdrop} role="dialog" aria-modal aria-label="qr scanner">
      <Pressed
        label={translate('close', 'Close')}
        hint="click here to exit from scanner"
        onPress={() => onMove('closeCamera')}
        style={styles.closeMark}
      >
        <CloseMark />
      </Pressed>
      <View style={styles.cameraFrame}>
        <CodeReader
          onRead={onRead}
          paused={paused}
          style={styles.camera}
          accessibilityLabel="qr scanner"
        />
      </View>
      {/* The guide under the camera: a note readers announce with its hint, nothing to press. */}
      <View
        ref={guideRef}
        role="note"
        aria-label="qr scanner"
        accessibilityHint="keep the qr code infront of your camera. We will scan for you"
        accessible
      />
      <Pressed
        label={translate('enter_manually', 'Enter the code manually')}
        hint="click here to enter the code manually"
        role="link"
        onPress={() => onMove('enterManually')}
        style={styles.manualLink}
      >
        <Text style={styles.manualText}>
          {translate('enter_manually', 'Enter the code manually')}
        </Text>
      </Pressed>
    </View>
  );
}

/**
 * A controlled form: the field shows typed, each edit goes out through onType, and the new text
 * appears once the caller passes it back. Submitting sends no text along, since the caller already
 * has it.
 */
function EntryForm({
  typed,
  busy,
  onType,
  onSubmit,
  onCancel,
}: {
  typed: string;
  busy: boolean;
  onType: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  // Compares with the exact empty string, so a lone space counts as a code. The placeholder zeros
  // are not a value and leave the form empty.
  const empty = typed === '';
  const fieldHint = useHintRef('Manually type your code here.');
  return (
    <View style={styles.dim}>
      <View
        style={styles.card}
        role="dialog"
        aria-modal
        aria-label={translate('barcode_receipt', 'Receipt code')}
      >
        <Text
          style={styles.cardTitle}
          role="heading"
        >{` ${translate('barcode_receipt', 'Receipt code')}`}</Text>
        <TextInput
          ref={fieldHint}
          autoFocus
          value={typed}
          onChangeText={onType}
          placeholder="000000"
          placeholderTextColor="#ababab"
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={48}
          aria-label={translate('barcode Value', 'Receipt code')}
          accessibilityHint="Manually type your code here."
          onSubmitEditing={() => {
            // Submitting from the keyboard doesn't pass through the button, so its disabled state
            // can't stop an empty code; this check does.
            if (!empty) onSubmit();
          }}
          style={styles.field}
        />
        <Pressed
          label={translate('enter', 'SUBMIT')}
          hint={
            empty
              ? 'enter valid code to click this button'
              : 'recheck the code before clicking on this button'
          }
          disabled={empty}
          busy={busy}
          onPress={() => {
            // Repeats the check behind the disabled prop, so that an empty code doesn't get to
            // onSubmit even if the press handler runs.
            if (!empty) onSubmit();
          }}
          style={[styles.submit, empty && styles.submitEmpty]}
        >
          <Text style={[styles.submitText, empty && styles.submitTextEmpty]}>
            {translate('enter', 'SUBMIT')}
          </Text>
        </Pressed>
        <Pressed
          label={translate('cafe_cancel', 'Cancel').toUpperCase()}
          hint="click this button to exit from manual popUp"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{translate('cafe_cancel', 'Cancel').toUpperCase()}</Text>
        </Pressed>
      </View>
    </View>
  );
}

/**
 * The card shown after a manual entry succeeds. Okay is its single button and reports through
 * onOkay, not as a scanner event.
 */
function Success({ points, onOkay }: { points?: number; onOkay: () => void }) {
  // With the English fallback words, 25 gives "You earned 25 Points". The ?? replaces just null
  // and undefined, so 0 is still printed as 0, and a missing number leaves a blank instead of the
  // word "undefined".
  const line = `${translate('earned', 'You earned')} ${String(points ?? '')} ${translate('points', 'Points')}`;
  return (
    <View style={styles.dim}>
      <View
        style={styles.card}
        role="dialog"
        aria-modal
        aria-label={translate('congrats', 'Congratulations!')}
      >
        {/* The header picture: a drawn star burst in the brand colours. */}
        <View style={styles.successHeader} aria-hidden>
          <Text style={styles.successStar}>★</Text>
        </View>
        <View style={styles.successBody}>
          <Text style={styles.congrats} role="heading">
            {translate('congrats', 'Congratulations!')}
          </Text>
          <Text style={styles.earned}>{line}</Text>
        </View>
        <Pressed
          label={translate('okay', 'Okay').toUpperCase()}
          onPress={onOkay}
          style={styles.submit}
        >
          <Text style={styles.submitText}>{translate('okay', 'Okay').toUpperCase()}</Text>
        </Pressed>
      </View>
    </View>
  );
}

/**
 * The camera frame is 320 wide with a border of 2 on each side, leaving 316 inside for the 315
 * wide reader, and overflow 'hidden' clips the picture to the rounded corners. submitEmpty and
 * submitTextEmpty hold just the colours that differ; they work because they come after the base
 * style in the arrays above.
 */
const styles = sheet({
  cameraBackdrop: {
    flex: 1,
    backgroundColor: '#6d6d6d',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 32,
  },
  closeMark: {
    alignSelf: 'flex-end',
    marginRight: 24,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraFrame: {
    width: 320,
    height: 430,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    backgroundColor: COLORS.BLACK,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: 315, flex: 1 },
  manualLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  manualText: {
    color: COLORS.WHITE,
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 20,
    alignItems: 'stretch',
  },
  cardTitle: { fontFamily: FONTS.BOLD, fontSize: 18, textAlign: 'center', color: COLORS.BLACK },
  field: {
    marginTop: 20,
    marginBottom: 24,
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#ababab',
    fontFamily: FONTS.MEDIUM,
    fontSize: 18,
    textAlign: 'center',
    color: COLORS.BLACK,
  },
  submit: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitEmpty: { backgroundColor: '#f2f3f5' },
  submitText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  submitTextEmpty: { color: '#ababab' },
  cancel: { minHeight: 48, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.PINK },
  successHeader: {
    height: 90,
    borderRadius: 10,
    backgroundColor: COLORS.TURQUOISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successStar: { fontSize: 48, color: COLORS.WHITE },
  successBody: { paddingVertical: 20, alignItems: 'center' },
  congrats: { fontFamily: FONTS.EXTRA_BOLD, fontSize: 24, color: COLORS.PINK },
  earned: { marginTop: 8, fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
});
