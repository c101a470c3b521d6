/*
 * Holds the small building blocks of a content page: headings, picture-and-text rows, a detail
 * list, a rule and a button. Each takes loosely typed fields, lets a helper from the content rules
 * settle colours, sizes or weights, and passes the outcome to the basic components. Nothing here
 * keeps state; only the button reaches outside its props, through the content surface that runs
 * its action.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { Button, H1, H2, H3, H4, H5, H6, HR, Shadow } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { ContentPicture } from '@/ui/picture/ContentPicture';

import {
  circleColor,
  contentButtonSwitch,
  headingLook,
  ruleLook,
  runContentButton,
  type Fields,
  type HeadingLevel,
} from '../contentRules';
import { useContentSurface } from './ContentSurface';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keyed by the numeric level, so a lookup with a HeadingLevel needs no fallback.
 */
const HEADINGS = { 1: H1, 2: H2, 3: H3, 4: H4, 5: H5, 6: H6 } as const;

export const ContentHeading = memo(function ContentHeading({
  level,
  ...props
}: Fields & { level: HeadingLevel }) {
  // The level goes in with the fields because the rules differ by level: level 1 also reads
  // colourcode. A look of extraBold sets neither the regular nor the bold flag below, leaving the
  // heading component's own default weight.
  const look = headingLook(level, props);
  const Heading = HEADINGS[level];
  return (
    <Heading
      accessibilityRole="header"
      regular={look.weight === 'regular'}
      bold={look.weight === 'bold'}
      color={look.color}
    >
      {text(props.title)}
    </Heading>
  );
});

/**
 * Makes a component bound to one level. Each call returns a new component type, and React remounts
 * on a changed type, so call it once outside rendering and keep the result.
 */
export const headingOf = (level: HeadingLevel) =>
  function Heading(props: Fields) {
    // level comes after the spread so that a content field of the same name cannot replace it.
    return <ContentHeading {...props} level={level} />;
  };

/**
 * Shared by both info rows. Mirroring only reverses the flex direction, so the circle moves to the
 * right while the order of elements stays the same.
 */
function InfoRow({ mirrored, ...props }: Fields & { mirrored: boolean }) {
  // color is tried before colorcode; with neither, the circle is white.
  const circle = (
    <View style={[styles.circle, { backgroundColor: circleColor(props.color, props.colorcode) }]}>
      <ContentPicture uri={props.icon} style={styles.fill} fit="contain" />
    </View>
  );
  return (
    <View style={[styles.infoRow, mirrored && styles.mirrored]}>
      {circle}
      <View style={styles.gap} />
      <View style={styles.infoTexts}>
        <H3 bold textAlignLeft>
          {text(props.title)}
        </H3>
        <H3 regular textAlignLeft>
          {text(props.subtitle)}
        </H3>
      </View>
    </View>
  );
}

export const Info1 = memo(function Info1(props: Fields) {
  return <InfoRow {...props} mirrored={false} />;
});

export const Info2 = memo(function Info2(props: Fields) {
  return <InfoRow {...props} mirrored />;
});

export const DetailInfo1 = memo(function DetailInfo1(props: Fields) {
  // Anything but an array counts as no details, and the card still shows its title band and
  // subtitle.
  const details = Array.isArray(props.details) ? props.details : [];
  const band = circleColor(props.colorcode);
  return (
    <Shadow style={styles.infoList}>
      <View style={[styles.band, { backgroundColor: band }]}>
        <H2 textAlignLeft>{text(props.title)}</H2>
      </View>
      <View style={styles.listBody}>
        <H3 bold textAlignLeft>
          {text(props.subtitle)}
        </H3>
        {details.map((detail, index) => {
          // A null detail becomes an empty record, so reading its fields cannot throw; it draws as
          // a line with no title, its circle in the card's own colour. A detail's own colorcode
          // wins over the card's.
          const line = (detail ?? {}) as Fields;
          return (
            <View key={index} style={styles.listLine}>
              <View
                style={[
                  styles.smallCircle,
                  { backgroundColor: circleColor(line.colorcode, props.colorcode) },
                ]}
              >
                <ContentPicture uri={line.icon} style={styles.eighty} fit="contain" />
              </View>
              <View style={styles.infoTexts}>
                <H3 regular textAlignLeft>
                  {text(line.title)}
                </H3>
              </View>
            </View>
          );
        })}
      </View>
    </Shadow>
  );
});

export const ContentRule = memo(function ContentRule(props: Fields) {
  const look = ruleLook(props);
  return <HR height={look.height} color={look.color} />;
});

/**
 * A press goes through runContentButton, which closes first, carries on even if closing fails, and
 * then runs the action. The promise is dropped with void because a press handler has nobody to
 * wait for it. The colour switch is spread before title and onPress, so it cannot override them.
 */
export const ContentButton = memo(function ContentButton(props: Fields) {
  const surface = useContentSurface();
  const label = text(props.actiontext);
  return (
    <View>
      <View style={styles.buttonSpace} />
      <Button
        {...contentButtonSwitch(props.color)}
        title={label}
        onPress={() =>
          void runContentButton(props.closeAction, () =>
            surface.runAction(props.action, props.actiontype),
          )
        }
      />
    </View>
  );
});

/**
 * Each circle's radius is half its side, 9.5 of 19 and 7.5 of 15, so change the two together to
 * keep it round. overflow hidden clips the picture to that shape.
 */
const styles = sheet({
  fill: { width: '100%', height: '100%' },
  eighty: { width: '80%', height: '80%' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 40 },
  mirrored: { flexDirection: 'row-reverse' },
  circle: {
    width: wp(19),
    height: wp(19),
    borderRadius: wp(9.5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 20 },
  infoTexts: { flex: 1 },
  infoList: {
    borderRadius: 10,
    marginBottom: 30,
    width: '104%',
    marginLeft: '-3%',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  band: { padding: 15 },
  listBody: { padding: 15 },
  listLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  smallCircle: {
    width: wp(15),
    height: wp(15),
    borderRadius: wp(7.5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  buttonSpace: { height: 50 },
});
