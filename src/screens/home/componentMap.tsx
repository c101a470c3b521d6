import { createElement, lazy, memo, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { HomeBanner } from './components/HomeBanner';
import { entryInputs, type ContentEntry, type Fields } from './contentRules';

type CardModule = typeof import('./cardRenderers');
let cards: Promise<CardModule> | undefined;
let loadedCards: CardModule['cardRenderers'] | undefined;

/** The cards' script, asked for once; Home asks as it opens, before any card is drawn. */
export function preloadCards(): Promise<CardModule> {
  cards ??= import('./cardRenderers').then(
    (loaded) => {
      loadedCards = loaded.cardRenderers;
      return loaded;
    },
    (error: unknown) => {
      cards = undefined;
      throw error;
    },
  );
  return cards;
}

/** Whether the cards' code is here, so that a card draws at once. */
export const cardsLoaded = (): boolean => loadedCards !== undefined;

/** A card renderer: the card itself once its script is in; until then nothing, then the card. */
function lazyCard(type: string): ComponentType<Fields> {
  const Later = lazy(async () => ({ default: (await preloadCards()).cardRenderers[type] }));
  return function LazyCard(props: Fields) {
    const Card = loadedCards?.[type];
    if (Card) return <Card {...props} />;
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  };
}

const CARD_TYPES = [
  'carddetail',
  'carddetailimage',
  'tworowcarddetailimage',
  'cardlist',
  'detailcard',
  'overviewbanner',
  'h1',
  'h1-1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'infowithleftimage',
  'infowithrightimage',
  'infolistwithimage',
  'hr',
  'button',
] as const;

/** Content type to renderer; types are matched exactly, case included. */
export const componentMap: Readonly<Record<string, ComponentType<Fields>>> = Object.freeze({
  homebanner: HomeBanner,
  ...Object.fromEntries(CARD_TYPES.map((type) => [type, lazyCard(type)])),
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

const styles = sheet({
  frame: { borderRadius: 10, width: '90%', marginBottom: 10, overflow: 'hidden' },
});
