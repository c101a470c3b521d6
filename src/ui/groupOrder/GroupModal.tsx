import { View } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import { useGroupModal } from '@/core/groupOrder/useGroupModal';
import { translate } from '@/core/translations';

import { Button, COLORS, H4 } from '../basic';
import { DialogButton, dialogStyles, GroupDialog, KiwiBar } from './DialogParts';
import { GroupOrderInfoModal } from './GroupOrderInfoModal';
import { wp } from '../basic/sizes';

export interface GroupModalProps {
  /** Called once the group-order start has ended, whether it worked or not. */
  apiloaded?: () => void;
  /** The customer dismissed the question about an existing basket: nothing was started. */
  onDismiss?: () => void;
  /** Where it is mounted: "home", "cart" or the menu. */
  action?: string;
  /** Told once a group order hosted on this device is open; never told false. */
  setIsGroupOrder?: (open: boolean) => void;
}

/**
 * The group-order control: the host's button on the home banner and the basket screens, the
 * automatic start on the menu, the status check of every mount, and its three dialogs.
 */
export function GroupModal(props: GroupModalProps) {
  const { action } = props;
  const group = useGroupModal(props);

  let button = null;
  if (action === 'home' && group.routeName !== SCREEN_NAMES.MENU && group.permitted) {
    const label = group.active
      ? translate('share_code', 'SHARE LINK')
      : translate('group_button', 'GROUP ORDER');
    button = (
      <Button
        title={label}
        outline={COLORS.KIWI}
        customWidth={wp(45)}
        {...group.creatingProps}
        onPress={group.pressHome}
      />
    );
  } else if (action === 'cart' && !group.shareRoute && group.permitted && !group.active) {
    button = (
      <Button
        title={translate('groupButton_cart_start', 'START A GROUP ORDER')}
        outline={COLORS.KIWI}
        customWidth={wp(78)}
        {...group.creatingProps}
        onPress={group.toggleKeep}
      />
    );
  }

  const shareBarText = translate('share_button', 'Share the group order link');
  return (
    <>
      {button}
      <GroupDialog visible={group.shareVisible} label={group.shareText} onClose={group.closeShare}>
        <H4 accessibilityRole="header" style={dialogStyles.message}>
          {group.shareText}
        </H4>
        <KiwiBar
          text={shareBarText}
          label={translate('share code', 'Share the group order link')}
          chevronLabel="group order share"
          onPress={group.share}
        />
      </GroupDialog>
      <GroupDialog
        visible={group.keepVisible}
        label={translate(
          'groupOrder_confimration',
          'Do you want to keep the items in your basket for the group order?',
        )}
        onClose={group.dismissKeep}
      >
        <H4 accessibilityRole="header" style={dialogStyles.message}>
          {translate(
            'groupOrder_confimration',
            'Do you want to keep the items in your basket for the group order?',
          )}
        </H4>
        <View style={dialogStyles.buttons}>
          <DialogButton
            label="proceed"
            text={translate('button_proceed', 'Proceed').toUpperCase()}
            onPress={group.proceed}
            style={dialogStyles.filled}
          />
          <DialogButton
            label={translate('clear', 'Clear')}
            text={translate('clear', 'Clear').toUpperCase()}
            onPress={group.clear}
            style={dialogStyles.outlined}
          />
        </View>
      </GroupDialog>
      {group.infoVisible && action !== 'cart' ? (
        <GroupOrderInfoModal
          msg={group.infoMsg}
          isHostLinkExpire={group.isHostLinkExpire}
          toggleModal={group.closeGroupOrderInfo}
        />
      ) : null}
    </>
  );
}
