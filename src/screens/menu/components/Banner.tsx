/*
 * Draws the menu's header in layers: the picture at the back, a press area over the whole surface,
 * then the titles and the search in front. A press runs the daypart's action with the menu data,
 * or pushes the cafe screen while there is no data. The order of the layers and their pointer
 * settings decide which of them gets a touch, so they have to be changed together.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MenuData, MenuProduct } from '@/api/models/records/menu';
import { SCREEN_NAMES } from '@/core/constants';
import { doAction } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import { sheet } from '@/lib/sheet';
import { useAppSelector } from '@/state/store';
import { H2 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';

import type { DaypartBanner } from '../useMenuScreen';
import { Search } from './Search';

export interface BannerProps extends DaypartBanner {
  /** The menu's data; absent while no menu is loaded. */
  data?: MenuData;
  /**
   * Goes to the search unchanged, as the list it looks through; a product picked there comes back
   * through onSearchSubmit.
   */
  searchData: MenuProduct[];
  onSearchSubmit: (product: MenuProduct) => void;
  /** At least the picture's own 300, so a taller banner area shows no gap below it. */
  height?: number;
}

/**
 * Serves both as the default height and as the lower bound applied when drawing.
 */
export const BANNER_HEIGHT = 300;

/** The menu's header: the daypart picture and titles, a press for its action, the search. */
export const Banner = memo(function Banner({
  image,
  title1,
  title2,
  title3,
  title4,
  action,
  actiontype,
  data,
  searchData,
  onSearchSubmit,
  height = BANNER_HEIGHT,
}: BannerProps) {
  const navigation = useNavigation();
  // A participant in a group order gets the header without the search.
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant);
  // Missing and empty titles are dropped before drawing, so "A", "", "B" gives two headings and no
  // blank line between them. The same list is joined for the press area's label.
  const titles = [title1, title2, title3, title4].filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );

  // The action needs the menu data, so its absence selects the cafe screen instead. The action's
  // promise is not awaited.
  const press = useCallback(() => {
    if (data) void doAction({ action, actiontype, navigation, data });
    else navigation.dispatch(StackActions.push(SCREEN_NAMES.CAFE));
  }, [action, actiontype, data, navigation]);

  // A height of 250 is drawn as 300, one of 420 stays 420. The content layer takes no touches
  // itself and the titles take none at all, so a tap on either reaches the press area beneath;
  // only the search keeps its own.
  return (
    <View style={[styles.banner, { height: Math.max(height, BANNER_HEIGHT) }]} testID="menu_banner">
      {image ? (
        <Image
          accessibilityLabel=""
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      {/* The press area lies under the titles and beside the search, never around it. */}
      <Pressable
        role="button"
        aria-label={titles.length > 0 ? titles.join(' ') : 'Menu banner'}
        testID="menu_banner_press"
        onPress={press}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView edges={['top']} style={styles.content} pointerEvents="box-none">
        <View style={styles.titles} pointerEvents="none">
          {titles.map((line, index) => (
            <H2 key={`${index}-${line}`} textAlignLeft whiteText role="heading">
              {line}
            </H2>
          ))}
          <H2 style={styles.spacer} aria-hidden>
            {''}
          </H2>
        </View>
        {participant ? null : (
          <View style={styles.search}>
            <Search searchDataTest={searchData} onSubmit={onSearchSubmit} />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = sheet({
  banner: { width: '100%', overflow: 'hidden', backgroundColor: '#2b2b2b' },
  content: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  titles: { width: wp(55), justifyContent: 'center', paddingBottom: 40 },
  spacer: { marginBottom: '4%' },
  search: { marginTop: '12%' },
});
