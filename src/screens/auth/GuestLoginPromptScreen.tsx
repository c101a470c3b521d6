import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function GuestLoginPromptScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.GUEST_LOGIN} />;
}

export default GuestLoginPromptScreen;
