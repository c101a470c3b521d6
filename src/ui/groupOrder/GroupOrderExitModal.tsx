/*
 * Asks a group-order participant to leave or stay, while the parent owns the visibility and learns
 * the answer through `setCancelGoVisible(false)`. Staying does nothing else. Leaving first clears
 * the joined order's cart and role in the store, then settles the stored group-order flag, then
 * loads the device's own basket, and finally replaces the screen with Home. That order matters:
 * the shared basket is gone from the store before the first wait, and Home opens once the basket
 * load has ended, whether it worked or not.
 */
import { View } from 'react-native';

import { getAndStoreBasketDetails } from '@/core/basket/cafeSelection';
import {
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { resetCart } from '@/state/slices/cart';
import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { useAppDispatch } from '@/state/store';

import { H3 } from '../basic';
import { useChromeNavigation } from '../chromeNavigation';
import { DialogButton, dialogStyles, GroupDialog } from './DialogParts';

export interface GroupOrderExitModalProps {
  cancelGoVisible: boolean;
  setCancelGoVisible: (visible: boolean) => void;
}

/**
 * The two spaces between the sentences count, because dialogs.test.tsx compares the drawn header
 * with this exact string.
 */
export const EXIT_MESSAGE_FALLBACK =
  'Tap the Cancel button to exit the group order and return to the home screen.  Tap the Continue button to stay in the group order.';

/**
 * Passed to `GroupDialog` for the back key and the backdrop, so that neither falls through to
 * `onClose`, as both do in `GroupOrderInfoModal`.
 */
const ignore = () => undefined;

/** Asks a group-order participant whether to leave the group order. */
export function GroupOrderExitModal({
  cancelGoVisible,
  setCancelGoVisible,
}: GroupOrderExitModalProps) {
  const dispatch = useAppDispatch();
  const { replace } = useChromeNavigation();

  // The two dispatches and the closing run synchronously on the press, so the buttons are gone
  // before the slower storage and network steps begin.
  const leave = async () => {
    dispatch(resetCart());
    dispatch(setGroupOrderParticipant(false));
    setCancelGoVisible(false);
    const ownGroupOrderId = await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
    // A device that hosts a group order of its own keeps its flag.
    if (!ownGroupOrderId) await storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false);
    // A failed load is swallowed so that the participant still reaches Home, with the cart left as
    // the reset made it.
    await getAndStoreBasketDetails().catch(() => undefined);
    replace(SCREEN_NAMES.HOME);
  };

  // Also serves as `onClose`, so the close icon means staying, not leaving.
  const stay = () => setCancelGoVisible(false);
  // Kept in the case the translation gives, because it is also the spoken label; the drawn text
  // alone is upper-cased, so "cancel" is shown as "CANCEL".
  const leaveText = translate(
    'group_order_participant_app_exit_flow_confirmation_button',
    'cancel',
  );
  const stayText = translate('group_order_participant_app_exit_flow_dismiss_button', 'continue');
  const message = translate(
    'group_order_participant_app_exit_flow_pop_up_text',
    EXIT_MESSAGE_FALLBACK,
  );

  return (
    <GroupDialog
      visible={cancelGoVisible}
      label={message}
      onClose={stay}
      // Neither the back key, Escape nor a tap beside the card closes it.
      onBackdropPress={ignore}
      onRequestClose={ignore}
    >
      <H3 bold accessibilityRole="header" style={styles.message}>
        {message}
      </H3>
      <View style={dialogStyles.buttons}>
        <DialogButton
          label={leaveText}
          text={leaveText.toUpperCase()}
          onPress={() => void leave()}
          style={dialogStyles.outlined}
        />
        <DialogButton
          label={stayText}
          text={stayText.toUpperCase()}
          onPress={stay}
          style={dialogStyles.filled}
        />
      </View>
    </GroupDialog>
  );
}

const styles = sheet({
  // Size 16, centred, as the message of this dialog has always been set.
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});
