import type { InviteParams } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { isAllowedWebAddress } from '@/lib/webAddress';

/** Where the close control leads: home after a deep link or a sign-in on the way here. */
export function inviteCloseRule(params: InviteParams, canGoBack: boolean): 'home' | 'back' {
  if (
    params.actiontype === 'INVITE_FRIENDS' ||
    params.redirectingFrom === 'login' ||
    params.redirectingFrom === 'signup'
  ) {
    return 'home';
  }
  return canGoBack ? 'back' : 'home';
}

/** The shared text: the same on every system, with the member's referral path in the middle. */
export const inviteMessage = (referralPath: string | undefined) =>
  `${translate('share_referral_msg', 'Join me at Halvoran Frizzet and get a free drink:')} ${referralPath ?? ''} ${translate('share_msg_part2', 'Add what you would like before the order closes.')}`;

/** The referral picture of the "other_images" setting; none unless it is a web address. */
export function invitePicture(otherImages: unknown): string | undefined {
  const address = isRecord(otherImages) ? otherImages.invitefrnds : undefined;
  return isAllowedWebAddress(address) ? address : undefined;
}
