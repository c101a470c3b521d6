import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function InAppPopUp() {
  return <PlaceholderScreen name={SCREEN_NAMES.INAPP_POPPUP} />;
}

export default InAppPopUp;
