import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function AccountHistory() {
  return <PlaceholderScreen name={SCREEN_NAMES.ACCOUNT_HISTORY} />;
}

export default AccountHistory;
