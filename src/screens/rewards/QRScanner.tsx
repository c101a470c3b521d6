import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function QRScanner() {
  return <PlaceholderScreen name={SCREEN_NAMES.QR_SCANNER} withTabBar />;
}

export default QRScanner;
