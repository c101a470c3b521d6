/*
 * Shows only the shared placeholder screen under the add-bank-card screen name.
 */
import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function AddBankCard() {
  return <PlaceholderScreen name={SCREEN_NAMES.ADD_BANK_CARD} />;
}

export default AddBankCard;
