/*
 * Mounts the phone form of the trusted page over a stub native web view and checks what it loads,
 * which moves it lets through and what it tells its caller. The stub spreads its props on a plain
 * view, so a test plays the native side by calling a handler taken from those props. Script text
 * meant for the page lands in one array shared by the stub and the assertions, which is emptied
 * before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { TrustedPage } from './index';
import type { TrustedPageHandle } from './types';

jest.unmock('@/platform/webView');
/**
 * The `mock` prefix is required: Jest lifts the factory below above the imports and rejects other
 * outer variables inside it. The array is read only when a script is injected, by which time it
 * exists.
 */
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: ({ ref, ...props }: { ref?: unknown }) => {
      useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockInjected.push(s) }));
      // The test id comes after the spread, so it wins over one the page passes.
      return <View {...props} testID="native-web-view" />;
    },
  };
});

const ORIGIN = 'http://127.0.0.1:8787';
const PAGE = `${ORIGIN}/sbox/payment/initiate?basketId=b-1`;

function show(address = PAGE) {
  const onMessage = jest.fn();
  const onNavigate = jest.fn();
  const onLoadEnd = jest.fn();
  const onLoadError = jest.fn();
  const handle: { current: TrustedPageHandle | null } = { current: null };
  render(
    <TrustedPage
      address={address}
      headers={{ 'x-api-key': 'k' }}
      origin={ORIGIN}
      placeholder="about:blank"
      title="Card payment"
      onMessage={onMessage}
      onNavigate={onNavigate}
      onLoadEnd={onLoadEnd}
      onLoadError={onLoadError}
      handleRef={handle}
    />,
  );
  // A query, not a get: for a refused address there is no web view, so `props` is undefined
  // instead of the helper throwing.
  return {
    props: screen.queryByTestId('native-web-view')?.props,
    onMessage,
    onNavigate,
    onLoadEnd,
    onLoadError,
    handle,
  };
}

beforeEach(() => {
  mockInjected.length = 0;
});

describe('our gateway page on phones', () => {
  it('loads with its headers and allows only its own origin', () => {
    const { props } = show();
    expect(props?.source).toEqual({ uri: PAGE, headers: { 'x-api-key': 'k' } });
    expect(props?.originWhitelist).toEqual([ORIGIN]);
  });

  // The second address differs from the trusted origin by port alone, 9999 against 8787, and that
  // is enough to refuse it.
  it.each([
    ['https://evil.example.com/sbox/payment/initiate'],
    ['http://127.0.0.1:9999/sbox/payment/initiate'],
    ['javascript:alert(1)'],
  ])('refuses to show %s', (address) => {
    expect(show(address).props).toBeUndefined();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  // The columns are the answer given to the web view and whether `onNavigate` hears of the move.
  // The placeholder may load but is not reported.
  it.each<[string, boolean, boolean]>([
    ['about:blank', true, false],
    [`${ORIGIN}/sbox/payment/processPayment?ssl_result=0`, true, true],
    ['http://127.0.0.1:9999/sbox/payment/paymentSuccess?orderId=1', false, false],
    ['https://evil.example.com/', false, false],
  ])('a move to %s: loads %p, reported %p', (url, loads, reported) => {
    const { props, onNavigate } = show();
    expect(props?.onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(onNavigate).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('a message comes with the origin of the page that sent it', () => {
    const { props, onMessage } = show();
    props?.onMessage({
      nativeEvent: { data: 'PAYMENT_SUCCESS?orderId=1', url: 'http://127.0.0.1:9999/x' },
    });
    // The sender's url is cut to its origin, and a foreign origin is still passed on, so the
    // handler has to compare it.
    expect(onMessage).toHaveBeenCalledWith('PAYMENT_SUCCESS?orderId=1', 'http://127.0.0.1:9999');
  });

  it('a call goes in only while the page is on the trusted origin, its arguments escaped', () => {
    const { props, handle } = show();
    props?.onNavigationStateChange({ url: PAGE });
    handle.current?.call('makeCardPayment', [{ a: '</script>' }]);
    expect(mockInjected).toEqual(['makeCardPayment({"a":"<\\/script>"});true;']);
    props?.onNavigationStateChange({ url: 'https://evil.example.com/' });
    handle.current?.call('makeCardPayment', [{}]);
    handle.current?.call('alert(1);x', []);
    // Both later calls follow the move away from the trusted origin, so the one script injected
    // before it stays the only one.
    expect(mockInjected).toHaveLength(1);
  });

  it('tells a finished load, and a page that did not load (no answer, an error status)', () => {
    const { props, onLoadEnd, onLoadError } = show();
    props?.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect([onLoadEnd.mock.calls.length, onLoadError.mock.calls.length]).toEqual([1, 0]);
    props?.onHttpError({ nativeEvent: { statusCode: 503, url: PAGE } });
    props?.onError({ nativeEvent: { description: 'offline', url: PAGE } });
    expect(onLoadError).toHaveBeenCalledTimes(2);
  });
});
