import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function BioMetricAuthenticate() {
  return <PlaceholderScreen name={SCREEN_NAMES.BIOMETRICE_AUTHENTICATION} />;
}

export default BioMetricAuthenticate;
