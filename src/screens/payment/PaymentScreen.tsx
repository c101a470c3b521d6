/*
 * Shows the shared placeholder under the payment screen's name, with no logic of its own.
 */
import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function PaymentScreen() {
  return <PlaceholderScreen name={SCREEN_NAMES.PAYMENT} />;
}

export default PaymentScreen;
