/*
 * Draws the banner picture of a rewards entry with the points, their label and the conversion text
 * in a panel. The scheme flag picks the picture and the wording, and under the old scheme also
 * adds a rate line, a progress bar and the level. Texts and colours of the entry are loosely
 * typed, so they pass through helpers before they are drawn.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { barFill, levelLine, panelFontColor, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { H0, H4, H5 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';

export interface PointsBannerProps {
  entry: Record<string, unknown>;
  oldScheme: boolean;
  /**
   * An undefined value leaves the number blank in front of the word, while a balance of 0 is still
   * printed, because the fallback uses ?? and not ||.
   */
  points: number | undefined;
  levelName: unknown;
}

/** The banner with the points panel over its lower part; the old scheme adds its bar. */
export const PointsBanner = memo(function PointsBanner({
  entry,
  oldScheme,
  points,
  levelName,
}: PointsBannerProps) {
  // Still of unknown type here. It is used as an image source only after isAllowedWebAddress
  // accepts it; otherwise an empty view with the same style holds the space, so the panel keeps
  // its position.
  const banner = oldScheme ? entry.banner2 : entry.banner1;
  const color = panelFontColor(entry.fontcolor);
  // Turns an empty text into undefined, so the style then carries no background colour instead of
  // an empty string.
  const background = textOf(entry.backgroundcolor) || undefined;
  const level = levelLine(levelName);
  // A share that is multiplied by 100 twice below. A fill of 0.504 gives a bar 50.4% wide, while
  // the progressbar role announces the rounded 50.
  const fill = barFill(points);
  return (
    <View>
      {isAllowedWebAddress(banner) ? (
        <Image source={{ uri: banner }} style={styles.banner} resizeMode="cover" alt="" />
      ) : (
        <View style={styles.banner} />
      )}
      <View style={[styles.panel, { backgroundColor: background }]} testID="points-panel">
        <H4 color={color}>{textOf(entry.pointsText)}</H4>
        <H0 color={color}>{`${points ?? ''} ${translate('points', 'POINTS').toUpperCase()}`}</H0>
        <H5 color={color}>
          {oldScheme
            ? translate('points_conversion', '$1 = 1 point')
            : textOf(entry.pointsConversion)}
        </H5>
        {oldScheme ? (
          <H5 color={color} style={styles.rate}>
            {translate('rewards_rate', 'For every 55 points, get a $5 reward')}
          </H5>
        ) : null}
      </View>
      {oldScheme ? (
        <View style={styles.progress}>
          <View
            style={styles.bar}
            role="progressbar"
            aria-label={translate('points', 'POINTS').toUpperCase()}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fill * 100)}
            testID="points-bar"
          >
            <View style={[styles.fill, { width: `${fill * 100}%` }]} testID="points-bar-fill" />
          </View>
          {level ? <H5 style={styles.level}>{level}</H5> : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The negative top margin lifts the panel by 30 hundredths of the width. With a banner 91 high,
 * the panel starts 61 below its top, so changing either height moves the overlap.
 */
const styles = sheet({
  banner: { width: wp(100), height: wp(91), backgroundColor: COLORS.LIGHTGRAY },
  panel: {
    marginTop: -wp(30),
    marginHorizontal: wp(7),
    borderRadius: 15,
    paddingVertical: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  rate: { marginTop: 6 },
  progress: { alignItems: 'center', marginTop: 20 },
  bar: {
    width: wp(80),
    height: 20,
    borderRadius: 10,
    backgroundColor: '#fce3ae',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 10, backgroundColor: COLORS.SUNRISE },
  level: { marginTop: 10 },
});
