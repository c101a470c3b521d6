import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function Pickup() {
  return <PlaceholderScreen name={SCREEN_NAMES.PICKUP} />;
}

export default Pickup;
