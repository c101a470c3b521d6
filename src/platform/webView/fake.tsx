import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { isAllowedWebAddress } from '@/lib/webAddress';

import { RefusedPage } from './Refused';
import type { HtmlPageProps, TrustedPageProps, WebPageProps } from './types';

export * from './types';

/** Recording fake: the addresses shown; tests fire the load events through `last`. */
export const webViewFake = {
  shown: [] as string[],
  last: undefined as WebPageProps | undefined,
  /** The HTML pages drawn, in order; press a link through `lastHtml.onOpenLink`. */
  html: [] as string[],
  lastHtml: undefined as HtmlPageProps | undefined,
  /** Trusted pages: every load with its headers, every call, and the page on screen. */
  trustedLoads: [] as { address: string; headers?: Record<string, string> }[],
  calls: [] as { name: string; args: unknown[] }[],
  trusted: undefined as TrustedPageProps | undefined,
  /** The page posts a text; from its own origin unless told otherwise. */
  post(text: string, origin?: string) {
    const page = this.trusted;
    if (!page) throw new Error('no trusted page is shown');
    page.onMessage(text, origin ?? page.origin);
  },
  /** The page moves to an address (only trusted-origin moves reach the app). */
  move(address: string) {
    const page = this.trusted;
    if (!page) throw new Error('no trusted page is shown');
    page.onNavigate(address);
  },
  /** The frame finished loading (`failed`: the page did not load at all). */
  loaded(failed = false) {
    const page = this.trusted;
    if (!page) throw new Error('no trusted page is shown');
    if (failed) page.onLoadError?.();
    else page.onLoadEnd?.();
  },
  reset() {
    this.shown = [];
    this.last = undefined;
    this.html = [];
    this.lastHtml = undefined;
    this.trustedLoads = [];
    this.calls = [];
    this.trusted = undefined;
  },
};

const trustedMount = { current: undefined as object | undefined };

export function TrustedPage(props: TrustedPageProps) {
  const { address, headers, handleRef } = props;
  const [mount] = useState(() => ({}));
  useEffect(() => {
    webViewFake.trusted = props;
    trustedMount.current = mount;
  });
  useEffect(() => {
    webViewFake.trustedLoads.push({ address, headers });
  }, [address, headers]);
  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      call: (name, args) => {
        webViewFake.calls.push({ name, args: [...args] });
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef]);
  useEffect(
    () => () => {
      if (trustedMount.current !== mount) return;
      webViewFake.trusted = undefined;
      trustedMount.current = undefined;
    },
    [mount],
  );
  return <View testID={props.testID} accessibilityLabel={props.title} />;
}

export function WebPage(props: WebPageProps) {
  const allowed = isAllowedWebAddress(props.address);
  useEffect(() => {
    if (!allowed) return;
    webViewFake.last = props;
    if (webViewFake.shown.at(-1) !== props.address) webViewFake.shown.push(props.address);
  });
  if (!allowed) return <RefusedPage testID={props.testID} />;
  return (
    <View testID={props.testID} accessibilityLabel={props.title}>
      <Text>{props.address}</Text>
    </View>
  );
}

export function HtmlPage(props: HtmlPageProps) {
  useEffect(() => {
    webViewFake.lastHtml = props;
    if (webViewFake.html.at(-1) !== props.html) webViewFake.html.push(props.html);
  });
  return (
    <View testID={props.testID} accessibilityLabel={props.title}>
      <Text>{props.html}</Text>
    </View>
  );
}
