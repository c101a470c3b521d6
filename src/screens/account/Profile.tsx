import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function Profile() {
  return <PlaceholderScreen name={SCREEN_NAMES.PROFILE} />;
}

export default Profile;
