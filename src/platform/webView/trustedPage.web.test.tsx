/*
 * Mounts the browser form of the trusted page with react-dom, so that a real iframe element with a
 * window of its own stands behind the assertions. Incoming messages and finished loads are made by
 * hand as DOM events, while outgoing calls are caught by a spy on the frame's window. `show` has
 * to run first in each test, because the other helpers work on the frame it returns.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { TrustedPage } from './index.web';
import type { TrustedPageHandle } from './types';

// The browser frame itself, not the recording fake.
jest.unmock('@/platform/webView');

// React checks this flag before it accepts `act`; without it each state update would log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ORIGIN = 'http://127.0.0.1:8787';
const PAGE = `${ORIGIN}/sbox/payment/initiate?basketId=b-1`;

function show() {
  const onMessage = jest.fn();
  const onNavigate = jest.fn();
  const onLoadEnd = jest.fn();
  const handle: { current: TrustedPageHandle | null } = { current: null };
  const container = document.createElement('div');
  // An iframe has a window only while it is attached to a document, so the container must be in
  // the body before rendering.
  document.body.appendChild(container);
  // `act` runs the effects before it returns, so the message listener and the call handle are
  // ready for the test.
  act(() =>
    createRoot(container).render(
      <TrustedPage
        address={PAGE}
        origin={ORIGIN}
        placeholder="about:blank"
        title="Card payment"
        onMessage={onMessage}
        onNavigate={onNavigate}
        onLoadEnd={onLoadEnd}
        handleRef={handle}
      />,
    ),
  );
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  return { container, frame, onMessage, onLoadEnd, handle };
}

/** The frame's document finished loading, as it came: by a new load or through the history. */
function finishLoad(frame: HTMLIFrameElement, type: 'navigate' | 'back_forward') {
  // The test DOM keeps no navigation entries: the frame's is laid on.
  Object.defineProperty((frame.contentWindow as Window).performance, 'getEntriesByType', {
    configurable: true,
    value: (kind: string) => (kind === 'navigation' ? [{ type }] : []),
  });
  // A return through the history sets state inside the load handler; `act` draws the replacement
  // frame before the assertions look for it.
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

/**
 * The event is built by hand because a real `postMessage` would not let the test choose the origin
 * and the source window.
 */
const send = (data: unknown, origin: string, source: Window | null) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });

describe('our gateway page in the browser', () => {
  it('hears only its own frame, and passes the origin on', async () => {
    const { frame, onMessage } = show();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // Three messages are dropped: one from the app's own window, one from another frame, and one
    // whose data is not a string. The fourth passes despite its foreign origin, since only the
    // source window is checked here.
    await send('PAYMENT_SUCCESS?orderId=1', ORIGIN, window);
    await send('PAYMENT_SUCCESS?orderId=2', ORIGIN, other.contentWindow);
    await send({ word: 'PAYMENT_SUCCESS' }, ORIGIN, frame.contentWindow);
    await send('PAYMENT_SUCCESS?orderId=3', 'http://127.0.0.1:9999', frame.contentWindow);
    expect(onMessage.mock.calls).toEqual([['PAYMENT_SUCCESS?orderId=3', 'http://127.0.0.1:9999']]);
  });

  it('posts calls to the trusted origin only, as {call, args}', () => {
    const { frame, handle } = show();
    const post = jest
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    handle.current?.call('makeCardPayment', [{ cardNumber: 'x' }, { 'x-api-key': 'k' }]);
    expect(post).toHaveBeenCalledWith(
      { call: 'makeCardPayment', args: [{ cardNumber: 'x' }, { 'x-api-key': 'k' }] },
      ORIGIN,
    );
  });

  it('keeps the real origin of its frame and tells the page who framed it', () => {
    const { frame } = show();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('origin');
  });

  it('tells a finished load, and keeps the frame it has', () => {
    const { container, frame, onLoadEnd } = show();
    finishLoad(frame, 'navigate');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // The frame's key is still `0:` plus the address, so React keeps the same element.
    expect(container.querySelector('iframe')).toBe(frame);
  });

  it('a return through the tab history is no news: the page asked for shows afresh', () => {
    const { container, frame, onLoadEnd } = show();
    finishLoad(frame, 'back_forward');
    expect(onLoadEnd).not.toHaveBeenCalled();
    const shown = container.querySelector('iframe') as HTMLIFrameElement;
    // The return raises the counter from 0 to 1, the key changes with it, and React builds a new
    // iframe for the same address.
    expect(shown).not.toBe(frame);
    expect(shown.getAttribute('src')).toBe(PAGE);
  });
});
