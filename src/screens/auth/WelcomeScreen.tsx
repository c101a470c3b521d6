import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function WelcomeScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.WELCOME} />;
}

export default WelcomeScreen;
