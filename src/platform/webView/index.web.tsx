import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { isAllowedWebAddress, splitWebAddress } from '@/lib/webAddress';

import { RefusedPage } from './Refused';
import {
  FRAME_SANDBOX,
  PHONE_LAYOUT_WIDTH,
  type HtmlPageProps,
  type TrustedPageProps,
  type WebPageProps,
} from './types';

export * from './types';

/** A web page inside the app, in a sandboxed frame. */
export function WebPage({ address, title, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const allowed = isAllowedWebAddress(address);
  useEffect(() => {
    if (allowed) onLoadStart?.();
    // A new address is a new load; the handlers may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, allowed]);
  if (!allowed) return <RefusedPage testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        src={address}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onLoadEnd?.()}
      />
    </View>
  );
}

const styles = sheet({ box: { flex: 1 } });

// Our HTML runs no script (no allow-scripts), so the frame may share the app's origin: that lets
// the app read a tapped link and hand it on instead of letting the frame load it.
export const HTML_FRAME_SANDBOX = 'allow-same-origin';
const HTML_POLICY =
  "default-src 'none'; img-src https: http://127.0.0.1:* http://localhost:*; style-src 'unsafe-inline'; font-src https:";

export const framedHtml = (html: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${HTML_POLICY}"></head><body style="margin:0">${html}</body></html>`;

/** Our own HTML in a sandboxed `srcdoc` frame: no script, no load; links go to `onOpenLink`. */
export function HtmlPage({ html, title, onOpenLink, style, testID }: HtmlPageProps) {
  const attach = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const frame = event.currentTarget;
      const doc = frame.contentDocument;
      if (!doc) return;
      doc.documentElement.style.setProperty('zoom', String(frame.clientWidth / PHONE_LAYOUT_WIDTH));
      doc.addEventListener('click', (click) => {
        const link = (click.target as Element | null)?.closest?.('a[href]');
        if (!link) return;
        click.preventDefault();
        onOpenLink(link.getAttribute('href') ?? '');
      });
    },
    [onOpenLink],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        srcDoc={framedHtml(html)}
        title={title}
        sandbox={HTML_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={attach}
      />
    </View>
  );
}

const originOf = (address: string | undefined) => splitWebAddress(address)?.origin ?? '';

// Our gateway's page keeps its own origin, so that its messages can be told from any other
// page's; it may run scripts and post its own form, never open windows or move the app.
export const TRUSTED_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Whether the frame's document came back through the tab's history (Back or Forward). */
function cameBackThroughHistory(win: Window): boolean {
  const [entry] = win.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'back_forward';
}

/**
 * Our gateway's page in a frame. Its messages count only from that frame's window; calls are
 * posted to the frame as {call, args}, addressed to the trusted origin only. A frame sends no
 * request headers: the page gets them as the calls' own arguments.
 *
 * Each address gets a frame of its own, so that our loads leave nothing in the tab's history.
 * The page's own moves (its form posting) do, and Back or Forward then moves the frame, not the
 * app: such a return to a page already left is no news from the page. It is not passed on, and
 * the page asked for is shown afresh.
 */
export function TrustedPage({
  address,
  origin,
  placeholder,
  title,
  onMessage,
  onNavigate,
  onLoadEnd,
  handleRef,
  style,
  testID,
}: TrustedPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onNavigate, onLoadEnd });
  useLayoutEffect(() => {
    handlers.current = { onMessage, onNavigate, onLoadEnd };
  });
  const [fresh, setFresh] = useState(0);
  const shown =
    address === placeholder || (originOf(address) === origin && isAllowedWebAddress(address));

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      call: (name, args) => {
        const target = frame.current?.contentWindow;
        // Addressed to the trusted origin: a frame moved elsewhere gets nothing.
        if (target && origin) target.postMessage({ call: name, args: [...args] }, origin);
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, origin]);

  const loaded = useCallback(() => {
    const own = frame.current?.contentWindow;
    let href = '';
    let moved = false;
    try {
      // Readable only while the frame is on a page of the app's own origin.
      href = own?.location.href ?? '';
      moved = own ? cameBackThroughHistory(own) : false;
    } catch {
      handlers.current.onLoadEnd?.();
      return;
    }
    if (moved) {
      setFresh((count) => count + 1);
      return;
    }
    handlers.current.onLoadEnd?.();
    if (href && href !== placeholder && originOf(href) === origin)
      handlers.current.onNavigate(href);
  }, [origin, placeholder]);

  if (!shown) return <RefusedPage testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={`${fresh}:${address}`}
        ref={frame}
        src={address}
        title={title}
        sandbox={TRUSTED_FRAME_SANDBOX}
        // The page answers only the origin that framed it, which it learns from this.
        referrerPolicy="origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={loaded}
      />
    </View>
  );
}
