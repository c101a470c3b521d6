/*
 * Draws the banner at the head of an overview in one of two layouts, picked by where the icon
 * belongs. The chooser strips iconposition and hands the other fields on unchanged; both layouts
 * then share the same column, title and subtitle and differ in where their picture comes from.
 * Field values arrive unchecked, so they go through text before being drawn as words.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { colorFromName } from '@/core/colorNames';
import { sheet } from '@/lib/sheet';
import { H1, H3 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ContentPicture } from '@/ui/picture/ContentPicture';

import { overviewPicture, type Fields } from '../contentRules';

/**
 * Numbers, null and objects become '', so a malformed field draws an empty line instead of
 * breaking the render.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function backgroundOf(props: Fields): string | undefined {
  // An empty color falls through to colorcode, because || skips ''. With neither set the result is
  // undefined and the column gets no background of its own.
  const named = text(props.color) || text(props.colorcode);
  return named ? colorFromName(named) : undefined;
}

export const OverViewBanner1 = memo(function OverViewBanner1(props: Fields) {
  return (
    <View style={[styles.column, { backgroundColor: backgroundOf(props) }]}>
      {text(props.icon) ? (
        <ContentPicture uri={props.icon} style={styles.icon} fit="contain" />
      ) : null}
      <View style={{ height: 30 }} />
      <H1 textAlignLeft accessibilityRole="header">
        {text(props.title)}
      </H1>
      <View style={{ height: 10 }} />
      <H3 regular textAlignLeft>
        {text(props.subtitle)}
      </H3>
    </View>
  );
});

export const OverViewBanner2 = memo(function OverViewBanner2(props: Fields) {
  // Unlike the other layout, which draws the icon or nothing, this can fall back to a background
  // picture when the icon is null or absent.
  const picture = overviewPicture(props);
  return (
    <View style={[styles.column, styles.pictureArea, { backgroundColor: backgroundOf(props) }]}>
      {picture ? <ContentPicture uri={picture} style={styles.picture} fit="contain" /> : null}
      <View style={{ height: 20 }} />
      <H1 textAlignLeft accessibilityRole="header">
        {text(props.title)}
      </H1>
      <View style={{ height: 10 }} />
      <H3 regular textAlignLeft>
        {text(props.subtitle)}
      </H3>
    </View>
  );
});

/**
 * Any value other than exactly 'top', a missing one included, gives the second layout.
 */
export const OverViewBanner = memo(function OverViewBanner({ iconposition, ...props }: Fields) {
  return iconposition === 'top' ? <OverViewBanner1 {...props} /> : <OverViewBanner2 {...props} />;
});

const styles = sheet({
  column: {
    width: '100%',
    paddingTop: 0,
    paddingHorizontal: 10,
    paddingBottom: 40,
    alignItems: 'flex-start',
  },
  icon: { width: wp(20), height: wp(20), alignSelf: 'center' },
  pictureArea: { minHeight: hp(40) },
  picture: { width: '100%', height: hp(28), alignSelf: 'center' },
});
