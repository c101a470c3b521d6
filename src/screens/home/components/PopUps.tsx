/*
 * Draws two modal pop-ups from a content structure that arrives untyped. The structure becomes a
 * list of entries, and each entry's type selects the component that draws it, fed with inputs
 * prepared for the kind of pop-up. Neither pop-up keeps its own visibility: the parent passes show
 * and must change it when closeAction is called. They differ in the close function given to their
 * entries, which does nothing in the promotion and is the real closeAction in the overview.
 */
import { createElement, memo } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H4 } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { KitIcon } from '@/ui/kit/KitIcon';
import { ContentPicture } from '@/ui/picture/ContentPicture';

import { rendererFor } from '../componentMap';
import type { ContentEntry } from '../contentRules';
import { entriesOf, popupEntryInputs, promoBackground, type PopupKind } from '../popupRules';
import { HintedPressable } from './HintedPressable';

export interface PopUpProps {
  /**
   * Unknown on purpose: entriesOf and promoBackground take it as it comes, so callers need not
   * check its shape first.
   */
  structure: unknown;
  show: boolean;
  /**
   * Called on a press of a close control; the pop-up stays up until the parent passes show as
   * false.
   */
  closeAction: () => void;
}

// The system back key and Escape leave either pop-up open.
const ignore = () => undefined;

/**
 * Draws a list of entries in order, shared by both pop-ups. It adds no wrapper around the list, so
 * the entries lay out directly in the parent's scroll content or box.
 */
function Entries({
  entries,
  kind,
  close,
}: {
  entries: ContentEntry[];
  kind: PopupKind;
  /**
   * Handed to popupEntryInputs along with the kind, so whoever renders the list decides whether an
   * entry can close the pop-up.
   */
  close: () => void;
}) {
  return (
    <>
      {entries.map((entry, index) => {
        // A type with no renderer draws nothing and leaves its neighbours alone. The key below
        // joins index and type, so two entries of the same type stay distinct, as in 0-h2 and
        // 1-h2.
        const Renderer = rendererFor(entry.type);
        return Renderer ? (
          <View key={`${index}-${String(entry.type)}`}>
            {createElement(Renderer, popupEntryInputs(entry, kind, close))}
          </View>
        ) : null;
      })}
    </>
  );
}

/** The full-screen promotion; its entries' own actions never close it. */
export const Promo = memo(function Promo({ structure, show, closeAction }: PopUpProps) {
  // One string serves as both the visible text and the accessibility label of the lower button, so
  // the two cannot differ.
  const later = translate('maybe_later', 'MAYBE LATER');
  return (
    <ModalLayer visible={show} animation="none" onRequestClose={ignore}>
      <View style={styles.promo} testID="promo" role="dialog" aria-modal aria-label="Promo">
        <ContentPicture uri={promoBackground(structure)} style={StyleSheet.absoluteFill} />
        <HintedPressable
          role="button"
          accessibilityLabel="Close Promo"
          onPress={closeAction}
          style={styles.promoClose}
        >
          <KitIcon name="close" size={30} color={COLORS.WHITE} aria-hidden />
        </HintedPressable>
        <ScrollView style={styles.promoBody} contentContainerStyle={styles.promoContent}>
          <Entries entries={entriesOf(structure)} kind="promo" close={ignore} />
        </ScrollView>
        <HintedPressable
          role="button"
          accessibilityLabel={later}
          onPress={closeAction}
          style={styles.later}
        >
          <H4 bold whiteText>
            {later}
          </H4>
        </HintedPressable>
      </View>
    </ModalLayer>
  );
});

/** The sliding overview: its banners, then a white box with the other entries. */
export const OverView = memo(function OverView({
  structure,
  show,
  closeAction,
  ...scrollProps
}: PopUpProps & ScrollViewProps) {
  // scrollProps are spread after the defaults on the scroll view, so a caller's prop of the same
  // name wins, testID included.
  const entries = entriesOf(structure);
  // Banners are lifted out of the list and drawn above the box wherever they stood. Entries h2,
  // overviewbanner, h3 give the banner first, then h2 and h3 in the box; order within each group
  // is kept.
  const banners = entries.filter((entry) => entry.type === 'overviewbanner');
  const body = entries.filter((entry) => entry.type !== 'overviewbanner');
  return (
    <ModalLayer visible={show} animation="slide" onRequestClose={ignore}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          testID="overview"
          role="dialog"
          aria-modal
          aria-label="Overview"
          {...scrollProps}
        >
          <HintedPressable
            role="button"
            accessibilityLabel="Close Overview"
            accessibilityHint="click here to close this overView"
            onPress={closeAction}
            style={styles.overviewClose}
          >
            <KitIcon name="close" size={30} color={COLORS.BLACK} aria-hidden />
          </HintedPressable>
          <Entries entries={banners} kind="overview" close={closeAction} />
          <View style={styles.box} testID="overview_box">
            <Entries entries={body} kind="overview" close={closeAction} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ModalLayer>
  );
});

/**
 * The promotion's close button is placed absolutely and takes no room in the layout, so promoBody
 * starts below it: 40 for its top, 44 for its least height, then hp(10). The 100 of bottom padding
 * lets the last entry scroll clear of the lower button, which sits 20 up and is at least 44 high.
 * Change these numbers together.
 */
const styles = sheet({
  fill: { flex: 1 },
  promo: { flex: 1, backgroundColor: COLORS.BLACK },
  promoClose: {
    position: 'absolute',
    top: 40,
    left: 20,
    zIndex: 2,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoBody: { flex: 1, marginTop: 40 + 44 + hp(10) },
  promoContent: { paddingHorizontal: 20, paddingBottom: 100 },
  later: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: COLORS.TRANSPARENT,
  },
  overviewClose: {
    marginTop: 30,
    marginHorizontal: 20,
    alignSelf: 'flex-start',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: COLORS.WHITE, borderRadius: 10, padding: 30, width: '100%' },
});
