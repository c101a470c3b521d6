/*
 * Holds the phone and the browser form of the plain web page and of the HTML page to the same
 * promises: a bad address shows a message and loads nothing, and a page gets no more rights than
 * it needs. The phone side is read from the props given to a stub native web view, the browser
 * side from the props of the iframe element. Nothing is really loaded, so load events are fired by
 * calling the handlers.
 */
import { render, screen } from '@testing-library/react-native';

// The phone and the browser file side by side; the linter resolves both to the browser one.
// eslint-disable-next-line import/no-duplicates
import { HtmlPage as PhoneHtml, WebPage as PhonePage } from './index';
// eslint-disable-next-line import/no-duplicates
import { FRAME_SANDBOX, HtmlPage as BrowserHtml, WebPage as BrowserPage } from './index.web';

jest.unmock('@/platform/webView');
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const REFUSED = [
  ['javascript:alert(1)'],
  ['data:text/html,<b>hi</b>'],
  ['file:///etc/passwd'],
  ['intent://scan/#Intent;scheme=zxing;end'],
  ['http://example.com/page'],
  ['ftp://example.com/menu.pdf'],
  ['https:/example.com'],
  [' https://example.com'],
  ['https://127.0.0.1\\@example.com/'],
  [''],
];

// Both forms run through the same table, so an address refused on one platform and shown on the
// other fails here.
describe.each([
  ['phone', PhonePage],
  ['browser', BrowserPage],
])('the %s page', (_where, WebPage) => {
  // `%j` prints the address as JSON, which keeps a leading space visible in the test's name.
  it.each(REFUSED)('refuses %j with a short message and loads nothing', (address) => {
    const onLoadStart = jest.fn();
    render(<WebPage address={address} title="Terms" onLoadStart={onLoadStart} />);
    expect(screen.getByRole('alert')).toHaveTextContent('This page cannot be shown.');
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    // In the browser form the effect runs even when the page is refused, so it has to check the
    // address itself before telling of a start.
    expect(onLoadStart).not.toHaveBeenCalled();
  });
});

describe('on phones', () => {
  const shown = (address: string) => {
    render(<PhonePage address={address} title="Terms" />);
    return screen.getByTestId('native-web-view').props;
  };

  it('loads an allowed address with no script in and no message out', () => {
    const props = shown('https://cafe.example.com/terms');
    expect(props.source).toEqual({ uri: 'https://cafe.example.com/terms' });
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.onMessage).toBeUndefined();
  });

  it.each([
    ['https://cafe.example.com/faq', true],
    ['http://127.0.0.1:8787/content/help', true],
    ['tel:9495550142', false],
    ['javascript:void(0)', false],
    ['intent://open#Intent;end', false],
    ['market://details?id=x', false],
    ['http://cafe.example.com/', false],
  ])('a move inside the page to %j goes ahead: %s', (url, allowed) => {
    expect(shown('https://cafe.example.com/').onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });
});

describe('in the browser', () => {
  it('draws a sandboxed frame with no rights of the app origin', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <BrowserPage
        address="http://127.0.0.1:8787/content/help"
        title="Help"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />,
    );
    const [frame] = screen.UNSAFE_queryAllByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1:8787/content/help');
    expect(frame.props.title).toBe('Help');
    // The tokens are split so that whole words are compared. These two checks hold even if the
    // shared constant is edited, which the equality below would not notice.
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    // The start is told by an effect on mount, the end only by the frame's own load event, which
    // the test has to fire.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    frame.props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('an HTML page of our own', () => {
  it('on phones runs no script, loads only its blank page and hands taps on links on', () => {
    const onOpenLink = jest.fn();
    render(<PhoneHtml html="<p>Terms</p>" title="Terms" onOpenLink={onOpenLink} />);
    const props = screen.getByTestId('native-web-view').props;
    expect(props.source).toEqual({ html: '<p>Terms</p>' });
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    // The blank document is the page's own load, not a tapped link, so it must not reach the
    // opener.
    expect(onOpenLink).not.toHaveBeenCalled();
    for (const url of ['https://cafe.example.com/privacy', 'javascript:alert(1)']) {
      expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
    }
    // Even a `javascript:` link is handed on unchanged: the page only refuses to load it, and the
    // opener has to judge the address.
    expect(onOpenLink.mock.calls).toEqual([
      ['https://cafe.example.com/privacy'],
      ['javascript:alert(1)'],
    ]);
  });

  it('in the browser draws a script-free srcdoc frame under a policy that loads nothing', () => {
    render(<BrowserHtml html="<p>Terms</p>" title="Terms" onOpenLink={jest.fn()} />);
    const [frame] = screen.UNSAFE_queryAllByType('iframe' as never);
    // The markup travels in `srcDoc`; there is no address for the frame to load.
    expect(frame.props.src).toBeUndefined();
    expect(frame.props.srcDoc).toContain('<p>Terms</p>');
    expect(frame.props.srcDoc).toContain("default-src 'none'");
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-scripts');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-popups');
    expect(frame.props.title).toBe('Terms');
  });
});

describe('calls into a trusted page', () => {
  it('an argument cannot close the script or break its line', () => {
    const { callScript } = jest.requireActual<typeof import('./types')>('./types');
    // JSON leaves `</` and the two Unicode line separators as they are, so they are escaped
    // afterwards: `</script>` becomes `<\/script>`, written with a doubled backslash in this
    // literal. Arguments are joined by a comma and a space.
    expect(callScript('setHeaders', [{ a: '</script>\u2028\u2029' }, 'x'])).toBe(
      'setHeaders({"a":"<\\/script>\\u2028\\u2029"}, "x");true;',
    );
  });
});
