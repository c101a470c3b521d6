import { Modal, TouchableOpacity, View } from 'react-native';

import {
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { getAndStoreBasketDetails } from '@/core/cafeSelection';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { translate } from '@/core/translations';
import { resetCart } from '@/state/slices/cart';
import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { useAppDispatch } from '@/state/store';

import { COLORS, H4, Icon, RowWithoutFlex } from '../basic';
import { useChromeNavigation } from '../chromeNavigation';
import { appStyles } from '../styles/appStyles';

export interface GroupOrderExitModalProps {
  cancelGoVisible: boolean;
  setCancelGoVisible: (visible: boolean) => void;
}

/** Asks a group-order participant whether to leave the group order. */
export function GroupOrderExitModal({
  cancelGoVisible,
  setCancelGoVisible,
}: GroupOrderExitModalProps) {
  const dispatch = useAppDispatch();
  const { replace } = useChromeNavigation();

  const leave = async () => {
    setCancelGoVisible(false);
    dispatch(resetCart());
    dispatch(setGroupOrderParticipant(false));
    const groupOrderId = await getItemFromPersistance(GROUP_ORDER_ID_PERSISTANT_KEY);
    if (!groupOrderId) persistItem(GROUP_ORDER_PERSISTANT_KEY, false);
    try {
      await getAndStoreBasketDetails();
    } catch (error) {
      console.log('GroupOrderExitModal: basket reload failed', error);
    }
    replace(SCREEN_NAMES.HOME);
  };

  const stay = () => setCancelGoVisible(false);

  return (
    <Modal
      transparent
      animationType="slide"
      visible={cancelGoVisible}
      // The system back key does not close it.
      onRequestClose={() => {}}
    >
      <View style={appStyles.centeredView}>
        <View style={appStyles.modalView}>
          <View style={[appStyles.close, { alignSelf: 'flex-end', marginRight: 0 }]}>
            <Icon
              name="close"
              backgroundColor={COLORS.TRANSPARENT}
              accessibilityLabel={translate('close')}
              testID="close"
              onPress={stay}
            />
          </View>
          <H4 regular style={{ marginBottom: 20 }}>
            {translate(
              'group_order_participant_app_exit_flow_pop_up_text',
              'Tap the Cancel button to exit the group order and return to the home screen.  Tap the Continue button to stay in the group order.',
            )}
          </H4>
          <RowWithoutFlex style={{ justifyContent: 'space-between' }}>
            <TouchableOpacity
              accessibilityRole="button"
              style={appStyles.buttonCancelActive}
              onPress={() => void leave()}
            >
              <H4 style={appStyles.textActive}>
                {translate(
                  'group_order_participant_app_exit_flow_confirmation_button',
                  'cancel',
                ).toUpperCase()}
              </H4>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={appStyles.buttonContinueActive}
              onPress={stay}
            >
              <H4 style={appStyles.textActive}>
                {translate(
                  'group_order_participant_app_exit_flow_dismiss_button',
                  'continue',
                ).toUpperCase()}
              </H4>
            </TouchableOpacity>
          </RowWithoutFlex>
        </View>
      </View>
    </Modal>
  );
}
