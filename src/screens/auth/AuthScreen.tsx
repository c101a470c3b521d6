import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function AuthScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.AUTH} />;
}

export default AuthScreen;
