import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function CartScreenCheckout() {
  return <PlaceholderScreen name={SCREEN_NAMES.CHECKOUT_CART} />;
}

export default CartScreenCheckout;
