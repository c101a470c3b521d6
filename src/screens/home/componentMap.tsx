import { createElement, memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { wp } from '@/ui/basic/sizes';

import { CardDetail } from './components/CardDetail';
import { HomeBanner } from './components/HomeBanner';
import { OrderProgress } from './components/OrderProgress';
import { OverViewBanner } from './components/OverViewBanner';
import { RecentDetail } from './components/RecentDetail';
import {
  ContentButton,
  ContentRule,
  DetailInfo1,
  headingOf,
  Info1,
  Info2,
} from './components/SmallRenderers';
import { cardFrameColor, entryInputs, type ContentEntry, type Fields } from './contentRules';

/** The message card inside its frame: the frame's width and colour come from the entry. */
function FramedCardDetail(props: Fields) {
  return (
    <CardDetail
      {...props}
      frameStyle={{ width: wp(90), backgroundColor: cardFrameColor(props.colorcode) }}
    />
  );
}

/** Content type to renderer; types are matched exactly, case included. */
export const componentMap: Readonly<Record<string, ComponentType<Fields>>> = Object.freeze({
  homebanner: HomeBanner,
  carddetail: FramedCardDetail,
  carddetailimage: FramedCardDetail,
  tworowcarddetailimage: FramedCardDetail,
  cardlist: RecentDetail,
  detailcard: OrderProgress,
  overviewbanner: OverViewBanner,
  h1: headingOf(1),
  'h1-1': headingOf(1),
  h2: headingOf(2),
  h3: headingOf(3),
  h4: headingOf(4),
  h5: headingOf(5),
  h6: headingOf(6),
  infowithleftimage: Info1,
  infowithrightimage: Info2,
  infolistwithimage: DetailInfo1,
  hr: ContentRule,
  button: ContentButton,
});

/** The renderer of a type, or nothing for a type outside the table. */
export function rendererFor(type: unknown): ComponentType<Fields> | undefined {
  return typeof type === 'string' && Object.hasOwn(componentMap, type)
    ? componentMap[type]
    : undefined;
}

export interface ContentEntryViewProps {
  entry: ContentEntry;
  /** The surface's own inputs; they win over the entry's. */
  inputs?: Fields;
  /** The home screen hands list cards all their records; the pop-ups only the first. */
  allowMany?: boolean;
}

export const ContentEntryView = memo(function ContentEntryView({
  entry,
  inputs,
  allowMany = true,
}: ContentEntryViewProps) {
  const Renderer = rendererFor(entry?.type);
  if (!Renderer) return null;
  return createElement(Renderer, entryInputs(entry, inputs, allowMany));
});

/** The home card area's frame around one entry; an entry outside the table gets none. */
export const HomeCardFrame = memo(function HomeCardFrame({
  entry,
  inputs,
}: {
  entry: ContentEntry;
  inputs?: Fields;
}) {
  if (!rendererFor(entry?.type)) return null;
  return (
    <View style={styles.frame}>
      <ContentEntryView entry={entry} inputs={inputs} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 10, width: '90%', marginBottom: 10, overflow: 'hidden' },
});
