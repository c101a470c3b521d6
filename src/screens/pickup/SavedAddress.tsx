/*
 * Renders the shared placeholder screen under the SAVED_ADDRESS screen name and holds no state.
 */
import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function SavedAddress() {
  return <PlaceholderScreen name={SCREEN_NAMES.SAVED_ADDRESS} />;
}

export default SavedAddress;
