import { WebView } from 'react-native-webview';

import { isAllowedWebAddress } from '@/core/utils';

import { RefusedPage } from './Refused';
import { BLANK_PAGE, FAILED_PAGE_TEXT, type HtmlPageProps, type WebPageProps } from './types';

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

/** Our own HTML with JavaScript off; a tapped link is handed to `onOpenLink`, never loaded. */
export function HtmlPage({ html, title, onOpenLink, style, testID }: HtmlPageProps) {
  return (
    <WebView
      source={{ html }}
      accessibilityLabel={title}
      style={style}
      testID={testID}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === BLANK_PAGE) return true;
        onOpenLink(request.url);
        return false;
      }}
    />
  );
}
