import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function Subcategory() {
  return <PlaceholderScreen name={SCREEN_NAMES.SUBCATEGORY} withTabBar />;
}

export default Subcategory;
