import { WebView } from 'react-native-webview';

import { isAllowedWebAddress } from '@/core/utils';

import { RefusedPage } from './Refused';
import { FAILED_PAGE_TEXT, type WebPageProps } from './types';

export * from './types';

/** A web page inside the app: no script of ours goes in, no message of the page comes out. */
export function WebPage({
  address,
  title,
  onLoadStart,
  onLoadEnd,
  onError,
  style,
  testID,
}: WebPageProps) {
  if (!isAllowedWebAddress(address)) return <RefusedPage testID={testID} />;
  return (
    <WebView
      source={{ uri: address }}
      accessibilityLabel={title}
      style={style}
      testID={testID}
      originWhitelist={['https://*', 'http://*']}
      // Every move inside the page is checked like the first address: no other scheme opens.
      onShouldStartLoadWithRequest={(request) => isAllowedWebAddress(request.url)}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.(FAILED_PAGE_TEXT)}
      onHttpError={() => onError?.(FAILED_PAGE_TEXT)}
    />
  );
}
