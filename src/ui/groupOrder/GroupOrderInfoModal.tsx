import { memo } from 'react';

import { translate } from '@/core/translations';

import { H4 } from '../basic';
import { dialogStyles, GroupDialog, KiwiBar } from './DialogParts';

export interface GroupOrderInfoModalProps {
  msg?: string;
  /** Closing it ends the group order on this device. */
  isHostLinkExpire: boolean;
  toggleModal: (end?: boolean) => void;
}

/** A group-order message; every way of closing it does the same one thing. */
export const GroupOrderInfoModal = memo(function GroupOrderInfoModal({
  msg,
  isHostLinkExpire,
  toggleModal,
}: GroupOrderInfoModalProps) {
  const close = () => (isHostLinkExpire ? toggleModal(true) : toggleModal());
  const text = msg ?? '';
  return (
    <GroupDialog visible label={text} onClose={close}>
      <H4 accessibilityRole="header" style={dialogStyles.message}>
        {text}
      </H4>
      <KiwiBar
        text="OK"
        label={translate('share code', 'Share the group order link')}
        onPress={close}
      />
    </GroupDialog>
  );
});
