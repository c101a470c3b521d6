/*
 * Draws the dialog that takes an e-mail address and sends the reset request. Its state and actions
 * come from useForgotPassword, which also receives the parent's callback; this component only
 * binds them to the sheet, the input and the button.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, H3, Icon } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { SheetModal } from '@/ui/custom/SheetModal';

import { useForgotPassword } from './useForgotPassword';

/**
 * Despite its name, visible is a callback and not a flag. Whether the sheet shows is decided by
 * shown from the hook.
 */
export interface ForgotPasswordModalProps {
  /** Called with false when the dialog closes. */
  visible: (open: boolean) => void;
}

/** Asks the gateway for a password-reset e-mail. */
export const ForgotPasswordModal = memo(function ForgotPasswordModal({
  visible,
}: ForgotPasswordModalProps) {
  // The close icon calls close, while the sheet's own close request is deliberately given an empty
  // handler, so it does not dismiss the dialog.
  const { email, shown, valid, waiting, close, type, send } = useForgotPassword(visible);

  const title = translate('forgot_password_title', 'Forgot password');
  return (
    <SheetModal visible={shown} animation="fade" dim onRequestClose={() => undefined} label={title}>
      <Icon
        name="close"
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={translate('close', 'Close')}
        accessibilityHint="click here to close the popup"
        style={styles.close}
      />
      <H3 bold accessibilityRole="header">
        {title}
      </H3>
      <View style={styles.field}>
        <Input
          placeholder={translate('login_email_placeholder', 'Email')}
          accessibilityLabel={translate('login_email_placeholder', 'Email')}
          value={email}
          autoFocus
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          onChangeText={type}
          onSubmitEditing={() => {
            // The keyboard's submit key does not pass through the button, so its disabled state
            // gives no cover here and validity has to be checked again.
            if (valid) send.run();
          }}
        />
      </View>
      <Button
        title="Send Email"
        kiwi={valid}
        lightGray={!valid}
        small
        disabled={!valid || send.busy}
        aria-busy={send.busy}
        onPress={() => send.run()}
      />
      <LoadingOverlay visible={waiting} caption={translate('loading', 'Loading')} />
    </SheetModal>
  );
});

const styles = sheet({
  close: { alignSelf: 'flex-start' },
  field: { marginVertical: 16 },
});
