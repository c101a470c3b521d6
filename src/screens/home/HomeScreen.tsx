import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { firstScreenSettled } from '@/core/later/firstScreenSettled';
import type { ScreenProps } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { BottomMenu } from '@/ui/bottomMenu';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';

import { cardsLoaded, ContentEntryView, HomeCardFrame, preloadCards } from './componentMap';
import { ContentSurfaceContext } from './components/ContentSurface';
import type { ContentEntry } from './contentRules';
import { ConsentSheet } from './homeLater';
import { useHomeScreen } from './useHomeScreen';

const entriesOf = (page: { contents?: unknown } | undefined): ContentEntry[] =>
  Array.isArray(page?.contents)
    ? page.contents.filter((entry): entry is ContentEntry => !!entry && typeof entry === 'object')
    : [];

export function HomeScreen({ route }: ScreenProps<'Home'>) {
  const home = useHomeScreen(route?.params);
  const scrollRef = useRef<ScrollView>(null);
  // One inputs record for good, so that the busy layer or the points coming do not draw every
  // card again.
  const cardInputs = useMemo(() => ({ scrollRef }), []);
  const entries = useMemo(() => entriesOf(home.page), [home.page]);
  // The cards below the banner draw in a render after the banner's, one a press can interrupt:
  // the banner, with its ORDER button, is not held up by them.
  const cardEntries = useDeferredValue(entries);
  const loadingText = translate('loading', 'Loading');
  // Drawn, or showing why not: what comes next may be fetched now.
  const settled = !home.loading && (home.page !== undefined || home.pageFailed);
  useEffect(() => {
    if (settled) firstScreenSettled();
  }, [settled]);
  // The cards' code comes while the page is on its way; the cards are drawn once it is here,
  // all at once, so that none of them moves another as it arrives. A fetch that failed is tried
  // again with the next page drawn; the banner does not wait for it.
  const [cardsReady, setCardsReady] = useState(cardsLoaded);
  useEffect(() => {
    if (cardsReady) return;
    let live = true;
    preloadCards().then(
      () => live && setCardsReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [cardsReady, entries]);

  return (
    <ContentSurfaceContext.Provider value={home.surface}>
      <View style={styles.screen}>
        <ConsentSheet visible={home.consentVisible} onClose={home.closeConsent} />
        <LoadingOverlay visible={home.loading} caption={loadingText} />
        <ScrollView
          ref={scrollRef}
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.scroll}
        >
          <View style={styles.bannerArea} testID="home_banner_area">
            {entries.map((entry, index) =>
              entry.type === 'homebanner' ? (
                <ContentEntryView
                  key={`${index}-${entry.type}`}
                  entry={entry}
                  inputs={home.bannerInputs}
                  allowMany={false}
                />
              ) : null,
            )}
            {!home.page && !home.pageFailed ? (
              <ActivityIndicator
                style={styles.waiting}
                size="large"
                color={COLORS.PINK}
                accessibilityLabel={loadingText}
              />
            ) : null}
            {!home.page && home.pageFailed ? (
              <View style={styles.waiting}>
                <TryAgainRow
                  onRetry={home.retry}
                  message={translate('home_load_failed', 'The home page could not be loaded.')}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.cards}>
            {(cardsReady ? cardEntries : []).map((entry, index) =>
              typeof entry.type === 'string' && !entry.type.includes('homebanner') ? (
                <HomeCardFrame key={`${index}-${entry.type}`} entry={entry} inputs={cardInputs} />
              ) : null,
            )}
          </View>
        </ScrollView>
        <BottomMenu />
      </View>
    </ContentSurfaceContext.Provider>
  );
}

export default HomeScreen;

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { paddingBottom: 60 },
  bannerArea: { height: hp(70), backgroundColor: COLORS.LIGHTGRAY },
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cards: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 30,
    marginTop: -20,
    paddingTop: 30,
    width: '100%',
    alignItems: 'center',
  },
});
