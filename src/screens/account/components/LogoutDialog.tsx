/*
 * Asks for confirmation before the logout, while the parent owns the visibility, the busy flag and
 * both answers. The dialog never hides itself: after `onCancel` or `onConfirm` the parent has to
 * change `visible`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, H4 } from '@/ui/basic';
import { SheetModal } from '@/ui/custom/SheetModal';

export interface LogoutDialogProps {
  visible: boolean;
  /**
   * Disables Yes alone, so a second press cannot confirm twice while Cancel still works.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "Are you sure?" before the logout; back and Escape close it like cancel. */
export const LogoutDialog = memo(function LogoutDialog({
  visible,
  busy,
  onCancel,
  onConfirm,
}: LogoutDialogProps) {
  // Used both as the sheet's label and as the visible question, so the two cannot drift apart in a
  // translation.
  const text = translate('logout_text', 'Are you sure you want to log out?');
  return (
    <SheetModal visible={visible} animation="slide" dim onRequestClose={onCancel} label={text}>
      <H4 bold style={styles.text}>
        {text}
      </H4>
      <View style={styles.buttons}>
        <Button
          title={translate('cancel_button', 'Cancel')}
          outline="#82CF00"
          customWidth={140}
          onPress={onCancel}
        />
        <Button
          title={translate('yes_button', 'Yes')}
          kiwi
          customWidth={140}
          onPress={onConfirm}
          disabled={busy}
          aria-busy={busy}
        />
      </View>
    </SheetModal>
  );
});

const styles = sheet({
  text: { marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
