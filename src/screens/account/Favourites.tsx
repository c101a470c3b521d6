import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function Favourites() {
  return <PlaceholderScreen name={SCREEN_NAMES.FAVOURITES} withTabBar />;
}

export default Favourites;
