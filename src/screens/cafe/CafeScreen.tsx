import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function CafeScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.CAFE} />;
}

export default CafeScreen;
