import { SCREEN_NAMES } from '@/core/constants';
import { PlaceholderScreen } from '@/screens/Placeholder';

export function WebViewPage() {
  return <PlaceholderScreen name={SCREEN_NAMES.WEBVIEW} />;
}

export default WebViewPage;
