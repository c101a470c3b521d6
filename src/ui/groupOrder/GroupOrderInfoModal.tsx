import { memo } from 'react';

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
      {/* Named by what it shows: it closes the message, it shares nothing. */}
      <KiwiBar text="OK" label="OK" onPress={close} />
    </GroupDialog>
  );
});
