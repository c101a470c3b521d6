import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function HomeScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.HOME} withTabBar />;
}

export default HomeScreen;
