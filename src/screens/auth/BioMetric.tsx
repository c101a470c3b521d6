import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function BioMetric() {
  return <PlaceholderScreen name={SCREEN_NAMES.BIOMETRIC} />;
}

export default BioMetric;
