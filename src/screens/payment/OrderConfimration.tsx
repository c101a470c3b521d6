/*
 * Renders the shared placeholder screen, passing it the order confirmation name from SCREEN_NAMES.
 */
import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function OrderConfimration() {
  return <PlaceholderScreen name={SCREEN_NAMES.ORDER_CONFIRMATION} />;
}

export default OrderConfimration;
