/*
 * Shows a redemption in a modal so that its code can be scanned at the register. RedemptionCode
 * turns the raw code into text and draws it as a QR code and as letters; RedemptionCodeView puts
 * it in a dialog with the name, the description and the message. The caller owns the visibility,
 * so each way out is a callback and nothing closes by itself.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { codeText, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H3, H4, H5, Icon } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { QrCode } from '@/ui/qrCode/QrCode';
import { backdrop } from '@/ui/styles/shared';

/** The form the cashier scans: a heading, the QR code and the same code spelled out. */
export const RedemptionCode = memo(function RedemptionCode({ code }: { code: unknown }) {
  // Converted once, so that the QR code, its label and the printed text carry the same string. A
  // numeric code such as 7310501 becomes the text "7310501".
  const value = codeText(code);
  return (
    <View style={styles.code}>
      <H4>{translate('scan_message', 'PLEASE SCAN AT REGISTER')}</H4>
      <View style={styles.qr}>
        <QrCode value={value} label={value} testID="redemption-qr" />
      </View>
      {/* The spacing is only drawn: the text itself is the code as it is. */}
      <H3 style={styles.spaced} testID="redemption-code-text">
        {value}
      </H3>
    </View>
  );
});

export interface RedemptionCodeViewProps {
  /**
   * Separate from redemption on purpose of use: a caller can hide the view and leave the
   * redemption set, so the card is not emptied during the fade.
   */
  visible: boolean;
  /** The redemption shown; without one the card holds only its close icon. */
  redemption?: Record<string, unknown>;
  /**
   * The close icon calls this in every case; whether back does so as well depends on onBack.
   */
  onClose: () => void;
  /** System back and Escape; the close icon's road when not given. */
  onBack?: () => void;
  /** The active-redemptions view has a done button too. */
  onDone?: () => void;
}

export const RedemptionCodeView = memo(function RedemptionCodeView({
  visible,
  redemption,
  onClose,
  onBack,
  onDone,
}: RedemptionCodeViewProps) {
  // Used for the system request and for Escape alike. A caller that passes only onClose gets one
  // behaviour for icon and back; a caller that passes onBack can let back dismiss the code while
  // the icon does more work.
  const back = onBack ?? onClose;
  // Can come out empty, also when there is no redemption. The dialog's label then falls back to
  // the scan message, because || treats an empty string as missing and the dialog would otherwise
  // have no name.
  const name = textOf(redemption?.redeemableName);
  const doneText = translate('DONE', 'DONE');
  return (
    <ModalLayer visible={visible} animation="fade" onRequestClose={back} onEscape={back}>
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-label={name || translate('scan_message', 'PLEASE SCAN AT REGISTER')}
          testID="redemption-code-view"
        >
          <Icon
            name="close"
            accessibilityLabel="close"
            onPress={onClose}
            backgroundColor={COLORS.TRANSPARENT}
            style={styles.close}
          />
          {redemption ? (
            <>
              <H3 style={styles.name}>{name}</H3>
              <RedemptionCode code={redemption.redemptionTrackingCode} />
              <ScrollView style={styles.texts} contentContainerStyle={styles.textsBody}>
                <H5 regular numberOfLines={15}>
                  {textOf(redemption.redeemableDescription)}
                </H5>
                <H5 regular style={styles.message}>
                  {textOf(redemption.redemptionMessage)}
                </H5>
              </ScrollView>
              {onDone ? (
                <Pressable
                  role="button"
                  aria-label="done"
                  testID="done"
                  style={styles.done}
                  onPress={onDone}
                >
                  <H4>{doneText}</H4>
                </Pressable>
              ) : null}
            </>
          ) : null}
        </View>
      </View>
    </ModalLayer>
  );
});

/**
 * The backdrop pads a tenth of the height above and below, so the card's maxHeight of 100% amounts
 * to at most 80% of the layer. The texts do not grow: short ones take just the room they need, and
 * long ones scroll inside the card.
 */
const styles = sheet({
  backdrop: {
    flex: 1,
    backgroundColor: backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(10),
  },
  card: {
    width: wp(80),
    maxHeight: '100%',
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    padding: 16,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-start' },
  name: { marginBottom: 8 },
  code: { alignItems: 'center', marginVertical: 8 },
  qr: { marginVertical: 16, padding: 8, backgroundColor: COLORS.WHITE },
  spaced: { letterSpacing: 8 },
  texts: { alignSelf: 'stretch', flexGrow: 0 },
  textsBody: { paddingVertical: 8 },
  message: { marginTop: 8 },
  done: {
    width: '90%',
    minHeight: 48,
    marginTop: 12,
    borderRadius: 25,
    backgroundColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
