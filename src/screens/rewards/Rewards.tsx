import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function Rewards() {
  return <PlaceholderScreen name={SCREEN_NAMES.REWARDS} withTabBar />;
}

export default Rewards;
