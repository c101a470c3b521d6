import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function CartScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.CART} />;
}

export default CartScreen;
