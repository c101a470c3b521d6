import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function MenuScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.MENU} withTabBar />;
}

export default MenuScreen;
