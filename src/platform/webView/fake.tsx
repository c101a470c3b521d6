import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { isAllowedWebAddress } from '@/core/utils';

import { RefusedPage } from './Refused';
import type { HtmlPageProps, WebPageProps } from './types';

export * from './types';

/** Recording fake: the addresses shown; tests fire the load events through `last`. */
export const webViewFake = {
  shown: [] as string[],
  last: undefined as WebPageProps | undefined,
  /** The HTML pages drawn, in order; press a link through `lastHtml.onOpenLink`. */
  html: [] as string[],
  lastHtml: undefined as HtmlPageProps | undefined,
  reset() {
    this.shown = [];
    this.last = undefined;
    this.html = [];
    this.lastHtml = undefined;
  },
};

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
