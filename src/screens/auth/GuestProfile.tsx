import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function GuestProfile() {
  return <PlaceholderScreen name={SCREEN_NAMES.GUEST_PROFILE} />;
}

export default GuestProfile;
