import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { UserForgotPasswordRequest } from '@/api/models';
import { handleError } from '@/core/errors';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asRecord, asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { Button, H3, Icon } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { SheetModal } from '@/ui/custom/SheetModal';

import { isResetEmail } from './loginForm';

export interface ForgotPasswordModalProps {
  /** Called with false when the dialog closes. */
  visible: (open: boolean) => void;
}

/** Asks the gateway for a password-reset e-mail. */
export const ForgotPasswordModal = memo(function ForgotPasswordModal({
  visible,
}: ForgotPasswordModalProps) {
  const [email, setEmail] = useState('');
  const [shown, setShown] = useState(true);
  const [valid, setValid] = useState(false);
  const [waiting, setWaiting] = useState(false);

  const close = () => {
    setShown(false);
    setEmail('');
    setValid(false);
    visible(false);
  };

  const send = useSingleFlight(async () => {
    setWaiting(true);
    try {
      const answer = await API.PROFILE.forgotPassword(new UserForgotPasswordRequest({ email }));
      setWaiting(false);
      close();
      showAlert('', asText(asRecord(answer)?.message));
    } catch (error) {
      setWaiting(false);
      close();
      handleError(error, 'forgotPassword');
    }
  });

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
          onChangeText={(text) => {
            setEmail(text);
            setValid(isResetEmail(text));
          }}
          onSubmitEditing={() => {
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

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start' },
  field: { marginVertical: 16 },
});
