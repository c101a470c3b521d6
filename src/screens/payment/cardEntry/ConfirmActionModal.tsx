// A yes-or-no question over the screen. OK closes at once while its action runs.
import { memo } from 'react';
import { View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, buttonStyles, H3, H5 } from '@/ui/basic';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { KitButton } from '@/ui/kit/KitButton';
import { KitIcon } from '@/ui/kit/KitIcon';

export interface ConfirmActionModalProps {
  /**
   * Takes no value, so it can only mean "close". The cross, Cancel, the escape action and OK all
   * call it.
   */
  setVisible: () => void;
  /**
   * Started and not awaited: progress and failure are for the caller to show, as the dialog is
   * told to close right after.
   */
  actionFunction: () => void;
  /**
   * Also the name a screen reader gives the dialog.
   */
  header: string;
  data?: string;
  /**
   * Without this the data text is not drawn, even when given. AddBankCard passes false and an
   * empty text.
   */
  dataNeeded?: boolean;
}

export const ConfirmActionModal = memo(function ConfirmActionModal({
  setVisible,
  actionFunction,
  header,
  data,
  dataNeeded,
}: ConfirmActionModalProps) {
  // The layer is permanently visible, so the caller shows the question by mounting this component
  // and hides it by unmounting, as AddBankCard does with removeOpen.
  return (
    <ModalLayer visible animation="slide" onEscape={setVisible}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-modal aria-label={header}>
          <KitIcon
            name="close"
            onPress={setVisible}
            accessibilityLabel={translate('close', 'close')}
            style={styles.close}
          />
          <H3 bold role="heading" style={styles.header}>
            {header}
          </H3>
          {dataNeeded ? <H5 style={styles.data}>{data}</H5> : null}
          <View style={styles.buttons}>
            <Button
              title={translate('cancel_button', 'Cancel')}
              outline
              small
              customWidth={120}
              onPress={setVisible}
            />
            <KitButton
              title={translate('OK', 'OK')}
              {...buttonStyles({ kiwi: true, small: true, customWidth: 120 })}
              accessibilityLabel="ok button"
              onPress={() => {
                // Runs before the close. If it throws at once, setVisible is not reached and the
                // question stays open.
                actionFunction();
                setVisible();
              }}
            />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
});

const styles = sheet({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 10, padding: 16 },
  close: { alignSelf: 'flex-end' },
  header: { marginVertical: 12 },
  data: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
});
