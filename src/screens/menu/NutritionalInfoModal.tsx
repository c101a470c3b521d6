/*
 * Draws the nutrition facts of one product in a modal layer, or a web page in their place while an
 * address is held. What changes comes from `useNutritionalInfo`: the entries, the failure mark,
 * the address and the loading mark. A press on a link hands its action to `openLink`, and a
 * non-null `address` then swaps the facts for `WebPage`, whose load events go back to the hook.
 * `backToFacts` serves the page's own close mark, while `back` serves the layer's close request
 * and the escape gesture.
 */
import { memo } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { WebPage } from '@/platform/webView';
import { H1, H3, H4, H5, Icon } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';

import { badgesOf, type NutritionFacts } from './nutrition';
import { indicatorColor } from './productRecords';
import { useNutritionalInfo } from './useNutritionalInfo';

export interface NutritionalInfoModalProps {
  /**
   * Called by the close icon and also handed to the hook. `ModalLayer` is given a constant
   * `visible`, so this component cannot hide itself: closing works only when the parent stops
   * rendering it.
   */
  setVisible: () => void;
  chainProductId: string;
  /**
   * Passed on unread to `badgesOf`, which turns it into the list of badges.
   */
  indicators?: unknown;
}

/** The web page view's close mark. */
function CloseMark() {
  // The two strokes run from 7 to 21 and cross at (14, 14), the centre of the 28-unit box, which
  // leaves 7 units free on each side. Width and height equal the view box, so one unit is one
  // layout point.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path d="M7 7 L21 21 M21 7 L7 21" stroke={COLORS.BLACK} strokeWidth={2.5} />
    </Svg>
  );
}

/**
 * Reads `styles` only when it renders. That is why it can stand above the `styles` constant, which
 * is set further down as the module loads.
 */
const Rule = () => <View style={styles.rule} />;

/**
 * Lays out all entries as one sheet: each heading joins the texts of the entries with nothing
 * between them, so 'Soup' and 'Bowl' give 'SoupBowl'. Rows, links and allergens are flattened in
 * entry order, and their keys pair the entry index with the inner index, since two entries can
 * each have a row 0. `memo` compares props shallowly, so an entry changed in place would not be
 * redrawn.
 */
const Facts = memo(function Facts({
  entries,
  indicators,
  onLink,
}: {
  entries: NutritionFacts[];
  indicators: unknown;
  onLink: (address: string) => void;
}) {
  // A badge may lack a key: its circle then stays blank, while the React key and the test id read
  // 'undefined'. The index in the React key keeps two badges with the same key apart.
  const badges = badgesOf(indicators);
  return (
    <View style={styles.facts}>
      <H1 textAlignLeft accessibilityRole="header">
        {entries.map((e) => e.productname).join('')}
      </H1>
      <View style={styles.badges}>
        {badges.map((badge, index) => (
          <View
            key={`${String(badge.key)}-${index}`}
            testID={`nutrition-badge-${String(badge.key)}`}
            style={[styles.badge, { backgroundColor: indicatorColor(badge) }]}
          >
            <H5>{String(badge.key ?? '')}</H5>
          </View>
        ))}
      </View>
      <H3 textAlignLeft accessibilityRole="header">
        {entries.map((e) => e.tabletile).join('')}
      </H3>
      {entries.flatMap((e, i) =>
        e.rows.map((row, j) => (
          <View key={`row-${i}-${j}`}>
            <Rule />
            <View style={styles.factRow}>
              <H4 regular textAlignLeft>
                {row.item}
              </H4>
              <H4 bold>{row.value}</H4>
            </View>
          </View>
        )),
      )}
      {entries.flatMap((e, i) =>
        e.links.map((link, j) => (
          <Pressable
            key={`cta-${i}-${j}`}
            accessibilityRole="button"
            accessibilityLabel={translate('more_info', 'MORE INFO')}
            onPress={() => onLink(link.action)}
            style={styles.cta}
          >
            <H4>{link.title}</H4>
          </Pressable>
        )),
      )}
      <H3 textAlignLeft accessibilityRole="header" style={styles.section}>
        {entries.map((e) => e.allergenTitle).join('')}
      </H3>
      {entries.flatMap((e, i) =>
        e.allergens.map((name, j) => (
          <View key={`allergen-${i}-${j}`}>
            <Rule />
            <H4 regular textAlignLeft>
              {name}
            </H4>
          </View>
        )),
      )}
      <H3 textAlignLeft accessibilityRole="header" style={styles.section}>
        {entries.map((e) => e.title).join('')}
      </H3>
      <Rule />
      {entries.map((e, i) => (
        <Text key={`disclaimer-${i}`} style={styles.disclaimer}>
          {e.disclaimer}
        </Text>
      ))}
      {entries.map((e, i) => (
        <Text key={`description-${i}`} style={styles.description}>
          {e.description}
        </Text>
      ))}
    </View>
  );
});

/** A product's nutrition facts, allergens and disclaimer; its links open inside. */
export const NutritionalInfoModal = memo(function NutritionalInfoModal({
  setVisible,
  chainProductId,
  indicators,
}: NutritionalInfoModalProps) {
  // `back` and `setVisible` are separate ways out: the layer's close request and escape go through
  // the hook, but the close icon above the facts calls `setVisible` directly.
  const { entries, failed, address, loading, openLink, loadStarted, loaded, backToFacts, back } =
    useNutritionalInfo(chainProductId, setVisible);

  // The order of the choices matters. `address` comes first, so an open page covers every state of
  // the facts; `failed` comes before the null check, so a failure with null entries shows the
  // message and not an endless spinner. An empty list is not null and reaches `Facts`. The scroll
  // view is unmounted while the page is open, so the facts start at the top again on return.
  // `onError` shares `loaded` with `onLoadEnd`, so a failed page reports its end too.
  return (
    <ModalLayer visible animation="none" onRequestClose={back} onEscape={back}>
      <View
        style={styles.screen}
        role="dialog"
        aria-modal
        aria-label={translate('nutrional_info', 'NUTRITIONAL INFO')}
      >
        {address === null ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.closeBox}>
              <Icon
                name="close"
                backgroundColor="transparent"
                accessibilityLabel="close"
                accessibilityRole="button"
                accessibilityHint="we can close nutritional info page by clicking on it"
                onPress={setVisible}
              />
            </View>
            {failed ? (
              <H4 regular style={styles.unavailable}>
                {translate('no_nutritional_info', 'Nutritional info was unavailable')}
              </H4>
            ) : entries === null ? (
              <ActivityIndicator
                size="large"
                color={COLORS.BLACK}
                accessibilityLabel="Loading nutritional info"
                style={styles.spinner}
              />
            ) : (
              <Facts entries={entries} indicators={indicators} onLink={openLink} />
            )}
          </ScrollView>
        ) : (
          <View style={styles.page}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('close', 'Close')}
              testID="close"
              onPress={backToFacts}
              style={styles.pageClose}
            >
              <CloseMark />
            </Pressable>
            <WebPage
              address={address}
              title={translate('more_info', 'MORE INFO')}
              onLoadStart={loadStarted}
              onLoadEnd={loaded}
              onError={loaded}
              style={styles.web}
            />
          </View>
        )}
      </View>
      <LoadingOverlay visible={loading} caption={translate('loading', 'Loading')} />
    </ModalLayer>
  );
});

/**
 * Read once as the module loads, so a later change of the window size does not reach the styles.
 */
const height = Dimensions.get('window').height;

/**
 * Has to follow `height`, since `page` uses it at once: a window 800 high gives a page of 720. The
 * badge radius of 15 is half its side of 30, which makes it a circle. `web` takes the height that
 * the close mark leaves free in `page`.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 20, paddingBottom: 60 },
  closeBox: { alignSelf: 'flex-start' },
  unavailable: { marginTop: 40 },
  spinner: { marginTop: 40 },
  facts: { alignItems: 'stretch' },
  badges: { flexDirection: 'row', marginVertical: 10, gap: 8 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 8 },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  cta: {
    width: wp(80),
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    borderRadius: 25,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 12,
  },
  section: { marginTop: 20 },
  disclaimer: { color: COLORS.BLACK, fontSize: 14, marginTop: 10 },
  description: { color: '#111111', fontSize: 12, marginTop: 10 },
  page: { width: '100%', height: height * 0.9, backgroundColor: COLORS.WHITE },
  pageClose: { padding: 12, alignSelf: 'flex-start' },
  web: { flex: 1 },
});
