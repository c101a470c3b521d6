/*
 * Renders the kit's primitives and checks the styles and props that reach the host views. Most
 * tests are tables of props and expected values, chosen to pin the order in which competing flags
 * win. Styles are read after flattening, so a check sees the value left once computed and caller
 * styles are merged. The last groups cover display names, the splash styles and the rule that kit
 * text ignores the phone's text size unless a caller opts in.
 */
import { render, renderAsync, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';

import { BottomMenuText, Input } from '../custom';
import { FONTS } from '../fonts';
import { COLORS } from './colors';
import {
  Box,
  Button,
  Column,
  Container,
  H0,
  H3,
  H5,
  H6,
  HEADING_SIZES,
  HR,
  Icon,
  Row,
  Shadow,
  SOCIAL_BTN,
} from './index';
import { RF, wp } from './sizes';
import { BackGround, Content, TagLine } from './splash';
import { KitCheckBox } from '../kit/KitCheckBox';

/**
 * The primitives pass style as a list; flattening merges it with later entries winning, as React
 * Native does when it draws.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Box', () => {
  // An expected object lists only the keys that should be set, and the loop in the body checks
  // that the other dimensions are absent.
  it.each([
    ['no props', {}, { backgroundColor: 'transparent' }],
    ['colour', { color: '#123456' }, { backgroundColor: '#123456' }],
    ['units', { width: 120, height: 30, flex: 2 }, { width: 120, height: 30, flex: 2 }],
    ['percent beats units', { width: 120, widthPercent: 50 }, { width: '50%' }],
    ['height percent beats units', { height: 10, heightPercent: 25 }, { height: '25%' }],
    ['zero and negative set nothing', { width: 0, height: -4, flex: 0, widthPercent: -1 }, {}],
  ])('%s', (_name, props, expected) => {
    render(<Box testID="box" {...props} />);
    const style = flat('box');
    expect(style).toMatchObject(expected);
    // Needed because toMatchObject ignores extra keys: the zero and negative row expects an empty
    // object, which any style would match. Here width, height and flex must each be undefined for
    // it to pass.
    for (const key of ['width', 'height', 'flex'] as const)
      if (!(key in expected)) expect(style[key]).toBeUndefined();
  });

  // The width prop gives 10 and the style gives 99; the style is later in the list, so 99 remains.
  it('lets the caller style win', () => {
    render(<Box testID="box" width={10} style={{ width: 99, margin: 3 }} />);
    expect(flat('box')).toMatchObject({ width: 99, margin: 3 });
  });
});

describe('headings', () => {
  // The rows follow the branches of headingColor from the top: a given colour, then whiteText,
  // then pinkText, then black. The rows with two inputs prove the order, not just the values.
  it.each([
    ['named colour', { color: 'kiwi' }, COLORS.KIWI],
    ['hex colour', { color: '#abcdef' }, '#abcdef'],
    ['colourCode by name', { colorCode: 'Sea' }, COLORS.SEA],
    ['colour beats whiteText', { color: 'punch', whiteText: true }, COLORS.PUNCH],
    ['whiteText', { whiteText: true, pinkText: true }, COLORS.WHITE],
    ['pinkText', { pinkText: true }, COLORS.PINK],
    ['default', {}, COLORS.BLACK],
  ])('colour: %s', (_n, props, color) => {
    render(<H3 testID="h" {...props} />);
    expect(flat('h').color).toBe(color);
  });

  // The first row sets both flags to show that regular is tested before bold.
  it.each([
    [{ regular: true, bold: true }, FONTS.REGULAR],
    [{ bold: true }, FONTS.BOLD],
    [{}, FONTS.EXTRA_BOLD],
  ])('font %j', (props, font) => {
    render(<H5 testID="h" {...props} />);
    expect(flat('h').fontFamily).toBe(font);
  });

  it('is centred, black and extra bold by default, left with textAlignLeft', () => {
    render(
      <>
        <H3 testID="a">x</H3>
        <H3 testID="b" textAlignLeft>
          x
        </H3>
      </>,
    );
    // RF(2) is the value HEADING_SIZES holds for H3, so this also ties the heading to its level.
    expect(flat('a')).toMatchObject({
      textAlign: 'center',
      color: COLORS.BLACK,
      fontFamily: FONTS.EXTRA_BOLD,
      fontSize: RF(2),
    });
    expect(flat('b').textAlign).toBe('left');
  });

  // H0 is checked against the formula and H3 against the exported table, so both the number and
  // the lookup are covered.
  it.each([
    [H0, RF(5)],
    [H3, HEADING_SIZES.H3],
  ])('size %#', (Heading, size) => {
    render(<Heading testID="h" />);
    expect(flat('h').fontSize).toBe(size);
  });

  // The size 0 is falsy and so falls back to RF(1.2), just like a missing one; 22 is used as it
  // stands.
  it.each([
    [undefined, RF(1.2)],
    [0, RF(1.2)],
    [22, 22],
  ])('H6 fontSize %p gives %p', (fontSize, size) => {
    render(<H6 testID="h" fontSize={fontSize} />);
    expect(flat('h').fontSize).toBe(size);
  });

  it('lets the caller style win', () => {
    // Both a computed colour and a computed size are overridden, which shows that the caller's
    // style comes after the whole computed one.
    render(<H3 testID="h" color="kiwi" style={{ color: 'red', fontSize: 9 }} />);
    expect(flat('h')).toMatchObject({ color: 'red', fontSize: 9 });
  });
});

describe('Button', () => {
  // Finds the pressable body by its role, which Button fixes, so no test id is needed.
  const body = () => StyleSheet.flatten(screen.getByRole('button').props.style);
  // The title's style sits on the text element inside the body and has to be looked up apart from
  // it.
  const title = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // Each row gives the body's size and the title's font size, since buttonSize picks both in one
  // branch. The extrasmall rows show its borrowed width: wp(80) alone, wp(70) with small and
  // wp(90) with large. The custom row keeps radius 45 from large although height and width are
  // replaced.
  it.each([
    ['default', {}, { height: 50, borderRadius: 40, width: wp(80) }, RF(2)],
    ['small', { small: true }, { height: 45, borderRadius: 35, width: wp(70) }, RF(1.5)],
    ['large', { large: true }, { height: 55, borderRadius: 45, width: wp(90) }, RF(1.9)],
    ['extrasmall', { extrasmall: true }, { height: 35, borderRadius: 25, width: wp(80) }, RF(1.2)],
    [
      'extrasmall with small',
      { extrasmall: true, small: true },
      { height: 35, borderRadius: 25, width: wp(70) },
      RF(1.2),
    ],
    [
      'extrasmall with large',
      { extrasmall: true, large: true },
      { height: 35, width: wp(90) },
      RF(1.2),
    ],
    ['small beats large', { small: true, large: true }, { height: 45, width: wp(70) }, RF(1.5)],
    [
      'custom sizes',
      { large: true, customHeight: 20, customWidth: 60 },
      { height: 20, width: 60, borderRadius: 45 },
      RF(1.9),
    ],
  ])('size: %s', (_n, props, expected, fontSize) => {
    render(<Button title="Go" {...props} />);
    expect(body()).toMatchObject(expected);
    expect(title('Go').fontSize).toBe(fontSize);
  });

  // Pairs of flags check the order in buttonBackground: sunrise before kiwi, and kiwi before
  // lightGray.
  it.each([
    ['kiwi beats lightGray', { kiwi: true, lightGray: true }, COLORS.KIWI],
    ['lightGray alone', { lightGray: true }, COLORS.LIGHTGRAY],
    ['sunrise first', { sunrise: true, kiwi: true }, COLORS.SUNRISE],
    ['transparent', { transparent: true }, COLORS.TRANSPARENT],
    ['default white', {}, COLORS.WHITE],
  ])('background: %s', (_n, props, bg) => {
    render(<Button title="Go" {...props} />);
    expect(body().backgroundColor).toBe(bg);
  });

  // An outline is 2 wide whether it is given as true or as a colour; the last row shows titleColor
  // taking over the border colour.
  it.each([
    ['no outline', {}, 0, COLORS.TRANSPARENT],
    ['outline true', { outline: true }, 2, COLORS.BLACK],
    ['outline colour', { outline: COLORS.KIWI }, 2, COLORS.KIWI],
    ['titleColor wins', { outline: true, titleColor: '#123123' }, 2, '#123123'],
  ])('border: %s', (_n, props, width, color) => {
    render(<Button title="Go" {...props} />);
    expect(body()).toMatchObject({ borderWidth: width, borderColor: color });
  });

  // Every row sets flags that compete for the font or the colour, and the expected pair names the
  // winner of each.
  it.each([
    [{ regularFont: true, boldFont: true }, FONTS.REGULAR, COLORS.BLACK],
    [{ boldFont: true, mediumFont: true, pinkText: true }, FONTS.BOLD, COLORS.PINK],
    [{ mediumFont: true, whiteText: true, pinkText: true }, FONTS.MEDIUM, COLORS.WHITE],
    [{ titleColor: '#0f0', whiteText: true }, FONTS.EXTRA_BOLD, '#0f0'],
  ])('title %j', (props, font, color) => {
    render(<Button title="Go" {...props} />);
    expect(title('Go')).toMatchObject({ fontFamily: font, color });
  });

  // Both text flags are given to show that left wins, which becomes flex-start on the body.
  it('places itself and its content by the alignment flags', () => {
    render(
      <Button
        title="Go"
        testID="b"
        textAlignLeft
        textAlignRight
        buttonAlignRight
        marginRight={7}
        style={{ marginTop: 3 }}
      />,
    );
    // The caller's style lies over the body; placement belongs to the frame.
    expect(body()).toMatchObject({ justifyContent: 'flex-start', marginTop: 3 });
    // The root of the rendered tree is the frame around the body, which has no role or test id to
    // search by here, so it is taken from the JSON output.
    const outer = StyleSheet.flatten(
      (screen.toJSON() as unknown as { props: { style: object } }).props.style,
    );
    // An exact match, unlike the checks above: any further style on the frame, such as the
    // caller's marginTop, would fail it.
    expect(outer).toEqual({ alignSelf: 'flex-end', marginRight: 7 });
  });

  // The caller asks for another label, the link role and its own styles; Button's computed props
  // are laid over all of them. The hint is the exception, as Button passes on the caller's text.
  it('fixes its accessibility label, role and styles over the caller', () => {
    render(
      <Button
        title="Order now"
        accessibilityLabel="something else"
        accessibilityRole="link"
        accessibilityHint="places the order"
        titleStyle={{ color: 'red' }}
        buttonStyle={{ height: 1 }}
        kiwi
      />,
    );
    // Finding it by this role already proves that the link role was replaced.
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe('Order now');
    expect(button.props.accessibilityHint).toBe('places the order');
    // 50 is the default height, so the caller's buttonStyle height of 1 had no effect.
    expect(body().height).toBe(50);
    expect(title('Order now').color).toBe(COLORS.BLACK);
  });
});

describe('Icon', () => {
  // The last column is the glyph size. Large and medium together keep the 80 box of large but take
  // the 40 glyph. The alignRight rows expect left paddings of 17, 25 and 55 for the three boxes;
  // without that flag the padding is 0.
  it.each([
    ['default', {}, { width: 42, borderRadius: 21, paddingTop: 8, paddingLeft: 0 }, 25],
    ['medium', { medium: true }, { width: 50, borderRadius: 25, paddingTop: 12.5 }, 40],
    ['large', { large: true }, { width: 80, height: 80, borderRadius: 40, paddingTop: 27.5 }, 25],
    ['large and medium', { large: true, medium: true }, { width: 80 }, 40],
    ['alignTop', { large: true, alignTop: true }, { paddingTop: 0.01 }, 25],
    ['alignRight', { alignRight: true }, { paddingLeft: 17 }, 25],
    ['alignRight medium', { medium: true, alignRight: true }, { paddingLeft: 25 }, 40],
    ['alignRight large', { large: true, alignRight: true }, { paddingLeft: 55 }, 25],
  ])('%s', async (_n, props, box, glyph) => {
    // Each row passes size 20, which should never reach the glyph because Icon computes its own.
    await renderAsync(<Icon testID="i" name="close" size={20} {...props} />);
    expect(flat('i')).toMatchObject({ ...box, alignSelf: 'center' });
    expect(screen.getByTestId('i').props.accessible).toBe(true);
    // The glyph size is a prop and not part of the box style, so it is looked up among the
    // rendered elements' props.
    expect(screen.UNSAFE_getByProps({ name: 'close', size: glyph })).toBeTruthy();
  });

  // Covers names, raw codes and the brand constant as background: each must come out as a usable
  // colour, and a code must come back unchanged.
  it.each([
    [{}, COLORS.WHITE, COLORS.BLACK],
    [{ backgroundColor: 'transparent', color: '#333' }, COLORS.TRANSPARENT, '#333'],
    [{ backgroundColor: '#00000000' }, '#00000000', COLORS.BLACK],
    [{ backgroundColor: 'kiwi' }, COLORS.KIWI, COLORS.BLACK],
    [{ backgroundColor: COLORS.TRANSPARENT }, COLORS.TRANSPARENT, COLORS.BLACK],
  ])('colours %j', async (props, bg, color) => {
    await renderAsync(<Icon testID="i" name="close" {...props} />);
    expect(flat('i').backgroundColor).toBe(bg);
    expect(screen.UNSAFE_getByProps({ name: 'close', color })).toBeTruthy();
  });

  it('lets the caller style win over the box, but not over the glyph size or accessible', async () => {
    await renderAsync(
      <Icon
        testID="i"
        name="close"
        medium
        size={12}
        accessible={false}
        style={{ width: 30, paddingTop: 0, backgroundColor: '#fff000' }}
      />,
    );
    // Medium gives a 50 by 50 box; the caller replaces only the width, so the height stays 50.
    expect(flat('i')).toMatchObject({ width: 30, height: 50, paddingTop: 0 });
    expect(flat('i').backgroundColor).toBe('#fff000');
    expect(screen.getByTestId('i').props.accessible).toBe(true);
    // The caller's size 12 is ignored in favour of medium's 40.
    expect(screen.UNSAFE_getByProps({ name: 'close', size: 40 })).toBeTruthy();
  });

  // Icon itself computes no role, so this checks that onPress reaches KitIcon and that a pressable
  // icon is exposed as a button with its label.
  it('becomes a button with onPress', async () => {
    const onPress = jest.fn();
    await renderAsync(
      <Icon name="close" type="ionicon" accessibilityLabel="close" onPress={onPress} />,
    );
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });
});

describe('Shadow and HR', () => {
  // Makes the same choice as shadowStyle, so the table holds on whichever platform the tests run.
  const osShadow = Platform.OS === 'ios' ? COLORS.LIGHTGRAY : '#000';

  // Undefined and false must both leave the shadow on; only true turns it off. The shared values
  // in the body, such as radius 30, hold in all three rows.
  it.each([
    [undefined, { shadowOffset: { width: 0, height: 2 }, shadowColor: osShadow, elevation: 9 }],
    [false, { shadowOffset: { width: 0, height: 2 }, elevation: 9 }],
    [true, { shadowOffset: { width: 0, height: 0 }, shadowColor: 'transparent', elevation: 0 }],
  ])('disabled %p', (disabled, expected) => {
    render(<Shadow testID="s" disabled={disabled} />);
    expect(flat('s')).toMatchObject({
      shadowRadius: 5,
      shadowOpacity: 1,
      backgroundColor: 'white',
      borderRadius: 30,
      ...expected,
    });
  });

  // A radius of 0 must survive the default of 30, and the caller's elevation 1 must replace the
  // computed 9.
  it('takes a background and a radius, and the caller style last', () => {
    render(<Shadow testID="s" backgroundColor="#eee" borderRadius={0} style={{ elevation: 1 }} />);
    expect(flat('s')).toMatchObject({ backgroundColor: '#eee', borderRadius: 0, elevation: 1 });
  });

  // The empty row checks the defaults, height 2 in light gray; the other checks that both can be
  // set.
  it.each([
    [{}, { height: 2, backgroundColor: COLORS.LIGHTGRAY }],
    [
      { height: 5, color: '#111' },
      { height: 5, backgroundColor: '#111' },
    ],
  ])('HR %j', (props, expected) => {
    render(<HR testID="hr" {...props} />);
    expect(flat('hr')).toMatchObject({ ...expected, width: '100%', marginVertical: 40 });
  });

  // The width prop of 30 never reaches boxStyle, so '100%' stays, whereas the margin comes from
  // the style list and yields to the caller.
  it('keeps HR full width and lets the margin be overridden', () => {
    render(<HR testID="hr" width={30} style={{ marginVertical: 0 }} />);
    expect(flat('hr')).toMatchObject({ width: '100%', marginVertical: 0 });
  });
});

describe('display names and splash styles', () => {
  // Names are compared as whole strings, prefix included; the splash parts use 'style__' where the
  // kit uses 'basic__'.
  it.each([
    [Box, 'basic__Box'],
    [H3, 'basic__H3'],
    [Button, 'basic__Button'],
    [Container, 'basic__Container'],
    [SOCIAL_BTN, 'basic__SOCIAL_BTN'],
    [BackGround, 'style__BackGround'],
    [TagLine, 'style__TagLine'],
  ])('%#', (component, name) => {
    expect(component.displayName).toBe(name);
  });

  it('draws the splash styles', () => {
    render(
      <BackGround testID="bg">
        <Content testID="content">
          <TagLine testID="tag" pinkText>
            Hello
          </TagLine>
        </Content>
      </BackGround>,
    );
    expect(flat('bg')).toMatchObject({ flex: 1, backgroundColor: COLORS.PINK });
    expect(flat('content')).toMatchObject({
      flex: 1,
      flexDirection: 'column',
      justifyContent: 'flex-start',
      alignItems: 'center',
    });
    // The tag line is given pinkText and still has to come out white.
    expect(flat('tag')).toMatchObject({
      color: COLORS.WHITE,
      textAlign: 'center',
      fontSize: RF(2),
    });
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // The test ids and children are not computed by the kit, so finding the row shows that they pass
  // through styledKit to the view.
  it('passes other props through', () => {
    render(
      <Row testID="row">
        <Column testID="col">
          <Text>x</Text>
        </Column>
      </Row>,
    );
    expect(flat('row')).toMatchObject({ flex: 1, flexDirection: 'row' });
  });
});

describe('text size setting', () => {
  // Every host text and field the kit draws, found by the text it shows or its test id.
  const hostsIgnoringScale = () => [
    ...screen.UNSAFE_queryAllByType(Text),
    ...screen.UNSAFE_queryAllByType(TextInput),
  ];

  // Each row holds a function, so its element is created inside the running test and not while the
  // table is built.
  it.each([
    ['H3', () => <H3>Title</H3>],
    ['H6', () => <H6>Small</H6>],
    ['Button title', () => <Button title="Go" />],
    ['Input with its error', () => <Input value="x" errorMessage="Needed" hint="A hint" />],
    ['CheckBox title', () => <KitCheckBox title="Agree" />],
    ['tab-bar labels', () => <BottomMenuText>Menu</BottomMenuText>],
    ['icon glyph', () => <Icon name="home" />],
  ])('%s ignores the phone text size', (_name, draw) => {
    render(draw());
    const hosts = hostsIgnoringScale();
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(hosts.length).toBeGreaterThan(0);
    for (const host of hosts) expect(host.props.allowFontScaling).toBe(false);
  });

  // The setting is a default and not a fixed value, so a caller's own prop has to win.
  it('still lets a caller opt in', () => {
    render(<H3 allowFontScaling>Scaled</H3>);
    expect(screen.getByText('Scaled').props.allowFontScaling).toBe(true);
  });
});
