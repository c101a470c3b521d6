import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function Account() {
  return <PlaceholderScreen name={SCREEN_NAMES.ACCOUNT} withTabBar />;
}

export default Account;
