/*
 * Draws three kinds of web view that differ in what may load and what passes between page and app.
 * `WebPage` checks each address against the allowed ones, `HtmlPage` draws given HTML and hands
 * its links to the caller, and `TrustedPage` ties loading and script calls to one origin. In
 * `TrustedPage`, navigation events update a ref that the call handle reads before it injects a
 * script.
 */
import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isAllowedWebAddress, splitWebAddress } from '@/lib/webAddress';

import { RefusedPage } from './Refused';
import {
  BLANK_PAGE,
  callScript,
  FAILED_PAGE_TEXT,
  type HtmlPageProps,
  type TrustedPageProps,
  type WebPageProps,
} from './types';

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
        // The blank address loads without reaching `onOpenLink`; any other address is handed over
        // and its load refused.
        if (request.url === BLANK_PAGE) return true;
        onOpenLink(request.url);
        return false;
      }}
    />
  );
}

/**
 * An address that cannot be split gives the empty text, so it does not equal a real origin in the
 * comparisons below.
 */
const originOf = (address: string | undefined) => splitWebAddress(address)?.origin ?? '';

/** Our gateway's page: only its origin loads, speaks and is spoken to. */
export function TrustedPage({
  address,
  headers,
  origin,
  placeholder,
  title,
  onMessage,
  onNavigate,
  onLoadEnd,
  onLoadError,
  handleRef,
  scrollEnabled,
  style,
  testID,
}: TrustedPageProps) {
  const view = useRef<WebView>(null);
  // Follows where the view really is, which can differ from the `address` prop after moves inside
  // the page. Being a ref, it changes without a render, and `call` reads the latest value.
  const current = useRef(address);
  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      // A call that fails either test is dropped, not queued or reported. The name must be one
      // plain identifier: 'setTotal' passes, while 'a.b' and 'run()' do not.
      call: (name, args) => {
        // Only into our own page: never into a page the web view was moved to.
        if (originOf(current.current) !== origin || !/^[A-Za-z_$][\w$]*$/.test(name)) return;
        view.current?.injectJavaScript(callScript(name, args));
      },
    };
    // Clears the handle on unmount and before a new `origin` takes effect, so callers must expect
    // null there.
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, origin]);
  // The placeholder is accepted by exact match and skips the origin test; it is also loaded
  // without the headers, which go only with a real address.
  const shown =
    address === placeholder || (originOf(address) === origin && isAllowedWebAddress(address));
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (!shown) return <RefusedPage testID={testID} />;
  return (
    <WebView
      ref={view}
      source={address === placeholder ? { uri: address } : { uri: address, headers }}
      accessibilityLabel={title}
      style={style}
      testID={testID}
      originWhitelist={[origin]}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      androidLayerType="software"
      startInLoadingState
      onShouldStartLoadWithRequest={(request) => {
        // The placeholder loads without `onNavigate`, so the caller hears only of moves within the
        // origin.
        if (request.url === placeholder) return true;
        if (originOf(request.url) !== origin) return false;
        onNavigate(request.url);
        return true;
      }}
      onNavigationStateChange={(state) => {
        current.current = state.url;
      }}
      onMessage={(event) =>
        onMessage(String(event.nativeEvent.data), originOf(event.nativeEvent.url))
      }
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onLoadError?.()}
      onHttpError={() => onLoadError?.()}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
