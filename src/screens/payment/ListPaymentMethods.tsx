/*
 * Shows only the shared placeholder screen under the list-payment screen name.
 */
import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function ListPaymentMethods() {
  return <PlaceholderScreen name={SCREEN_NAMES.LIST_PAYMENT} />;
}

export default ListPaymentMethods;
