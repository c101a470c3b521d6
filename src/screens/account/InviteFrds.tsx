import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function InviteFrds() {
  return <PlaceholderScreen name={SCREEN_NAMES.INVITE_FRIENDS} />;
}

export default InviteFrds;
