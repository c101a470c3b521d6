// The styled building blocks every screen draws with. Looks follow from flags with a fixed
// order of precedence; a caller's `style` is laid after the primitive's own and wins, except
// for the few values a primitive fixes (Button's title and body styles and its
// accessibility label and role, Icon's glyph size, HR's full width).
import {
  Platform,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView as SafeArea } from 'react-native-safe-area-context';

import { FONTS } from '../fonts';
import { COLORS, colorFromName } from './colors';
import { styledKit } from './kit';
import { RF, wp } from './sizes';
import { KitButton, type KitButtonProps } from '../kit/KitButton';
import { KitIcon, type KitIconProps } from '../kit/KitIcon';
import { KitText } from '../kit/KitText';

/**
 * Lets screens take the colours from the same module as the primitives.
 */
export { COLORS, colorFromName };

/**
 * Read once at load; shadowStyle uses it to pick the shadow colour.
 */
const isIOS = Platform.OS === 'ios';

// ---- Layout -----------------------------------------------------------------------------------

type Styled<S> = { style?: StyleProp<S> };

// Own style first, the caller's after it, so the caller wins.
const layered =
  <P = object,>(own: (p: P) => ViewStyle) =>
  (p: P & Styled<ViewStyle>) => ({ style: [own(p), p.style] as StyleProp<ViewStyle> });
/**
 * The same layering as above for text styles, so a caller's colour or font size replaces the
 * computed one.
 */
const layeredText =
  <P = object,>(own: (p: P) => TextStyle) =>
  (p: P & Styled<TextStyle>) => ({ style: [own(p), p.style] as StyleProp<TextStyle> });

/**
 * The flex of 1 is only a default: a caller's style with its own flex comes later in the list and
 * replaces it.
 */
export const SafeAreaView = styledKit<typeof SafeArea, Styled<ViewStyle>>(
  SafeArea,
  'basic__SafeAreaView',
  layered(() => ({ flex: 1 })),
);

export const Container = styledKit<typeof View, Styled<ViewStyle>>(
  View,
  'basic__Container',
  layered(() => ({ flex: 1 })),
);

export const Column = styledKit<typeof View, Styled<ViewStyle>>(
  View,
  'basic__Column',
  layered(() => ({ flex: 1, flexDirection: 'column' as const })),
);

export const Row = styledKit<typeof View, Styled<ViewStyle>>(
  View,
  'basic__Row',
  layered(() => ({ flex: 1, flexDirection: 'row' as const })),
);

/**
 * For rows that should take the height of their content rather than stretch to fill the parent.
 */
export const RowWithoutFlex = styledKit<typeof View, Styled<ViewStyle>>(
  View,
  'basic__RowWithoutFlex',
  layered(() => ({ flexDirection: 'row' as const })),
);

/**
 * Plain numbers are layout units; the percent fields are turned into strings such as '50%'.
 */
export interface BoxProps {
  color?: string;
  flex?: number;
  width?: number;
  height?: number;
  widthPercent?: number;
  heightPercent?: number;
}

/**
 * Also narrows the type for the caller. Undefined, zero, negative numbers and NaN all fail, so
 * such an input leaves the style key out altogether.
 */
const positive = (n: number | undefined): n is number => typeof n === 'number' && n > 0;

/** Box's own style. Later entries win for the same dimension: percentages beat units. */
export function boxStyle(p: BoxProps): ViewStyle {
  // An empty colour text counts as none and gives transparent.
  const style: ViewStyle = { backgroundColor: p.color || 'transparent' };
  if (positive(p.flex)) style.flex = p.flex;
  if (positive(p.width)) style.width = p.width;
  if (positive(p.height)) style.height = p.height;
  // Must follow the unit sizes, since it overwrites them: width 120 with widthPercent 50 ends as
  // '50%'. A percentage of 0 leaves the 120 in place.
  if (positive(p.widthPercent)) style.width = `${p.widthPercent}%` as DimensionValue;
  if (positive(p.heightPercent)) style.height = `${p.heightPercent}%` as DimensionValue;
  return style;
}

export const Box = styledKit<typeof View, BoxProps>(
  View,
  'basic__Box',
  layered<BoxProps>(boxStyle),
);

// ---- Headings ---------------------------------------------------------------------------------

export interface HeadingProps {
  regular?: boolean;
  bold?: boolean;
  textAlignLeft?: boolean;
  color?: string;
  colorCode?: string;
  whiteText?: boolean;
  pinkText?: boolean;
}

/**
 * Regular wins over bold when both are set, and no flag at all means extra bold.
 */
export function headingFont(p: HeadingProps): string {
  if (p.regular) return FONTS.REGULAR;
  if (p.bold) return FONTS.BOLD;
  return FONTS.EXTRA_BOLD;
}

/**
 * A colour given by the caller beats the flags, and color beats colorCode. Either may be a name or
 * a code: 'kiwi' becomes the brand colour, while '#abcdef' comes back as it is.
 */
export function headingColor(p: HeadingProps): string {
  const named = p.color || p.colorCode;
  if (named) return colorFromName(named);
  if (p.whiteText) return COLORS.WHITE;
  if (p.pinkText) return COLORS.PINK;
  return COLORS.BLACK;
}

/**
 * Takes the size first and the props later, so the fixed headings can bind a size once while H6
 * picks one per render.
 */
const headingStyle =
  (fontSize: number) =>
  (p: HeadingProps): TextStyle => ({
    fontFamily: headingFont(p),
    textAlign: p.textAlignLeft ? ('left' as const) : ('center' as const),
    color: headingColor(p),
    fontSize,
  });

// Fixed for the life of the process: computed when the kit loads.
export const HEADING_SIZES = {
  H0: RF(5),
  H1: RF(4),
  H2: RF(3),
  H3: RF(2),
  H4: RF(1.7),
  H5: RF(1.5),
} as const;

/**
 * The level supplies both the size and the display name, so H3 gets RF(2) and 'basic__H3'.
 */
const heading = (level: keyof typeof HEADING_SIZES) =>
  styledKit<typeof KitText, HeadingProps>(
    KitText,
    `basic__${level}`,
    layeredText<HeadingProps>(headingStyle(HEADING_SIZES[level])),
  );

export const H0 = heading('H0');
export const H1 = heading('H1');
export const H2 = heading('H2');
export const H3 = heading('H3');
export const H4 = heading('H4');
export const H5 = heading('H5');

// H6 alone computes its default size at each drawing.
export const H6 = styledKit<typeof KitText, HeadingProps & { fontSize?: number }>(
  KitText,
  'basic__H6',
  layeredText<HeadingProps & { fontSize?: number }>((p) =>
    headingStyle(p.fontSize ? p.fontSize : RF(1.2))(p),
  ),
);

// ---- Button -----------------------------------------------------------------------------------

export interface ButtonFlags {
  extrasmall?: boolean;
  small?: boolean;
  large?: boolean;
  customHeight?: number;
  customWidth?: number;
  regularFont?: boolean;
  boldFont?: boolean;
  mediumFont?: boolean;
  titleColor?: string;
  whiteText?: boolean;
  pinkText?: boolean;
  sunrise?: boolean;
  kiwi?: boolean;
  lightGray?: boolean;
  transparent?: boolean;
  /** true for a black border, or a colour text for a border in that colour. */
  outline?: boolean | string;
  textAlignLeft?: boolean;
  textAlignRight?: boolean;
  buttonAlignLeft?: boolean;
  buttonAlignRight?: boolean;
  marginRight?: number;
}

/**
 * The three style props are removed from the type because Button computes them and would overwrite
 * a caller's value.
 */
export type ButtonProps = ButtonFlags &
  Omit<KitButtonProps, 'titleStyle' | 'buttonStyle' | 'containerStyle'>;

/**
 * The order is extrasmall, small, large, default. With extrasmall and large the result is height
 * 35 and width wp(90); with extrasmall alone the width is wp(80).
 */
function buttonSize(p: ButtonFlags) {
  // extrasmall has no width of its own: it borrows from small or large when given with it.
  const fallbackWidth = p.small ? wp(70) : p.large ? wp(90) : wp(80);
  if (p.extrasmall)
    return { fontSize: RF(1.2), height: 35, borderRadius: 25, width: fallbackWidth };
  if (p.small) return { fontSize: RF(1.5), height: 45, borderRadius: 35, width: wp(70) };
  if (p.large) return { fontSize: RF(1.9), height: 55, borderRadius: 45, width: wp(90) };
  return { fontSize: RF(2), height: 50, borderRadius: 40, width: wp(80) };
}

function buttonTitleFont(p: ButtonFlags): string {
  if (p.regularFont) return FONTS.REGULAR;
  if (p.boldFont) return FONTS.BOLD;
  if (p.mediumFont) return FONTS.MEDIUM;
  return FONTS.EXTRA_BOLD;
}

/**
 * An explicit titleColor wins over the flags and is used as given, without the lookup by name that
 * headings do.
 */
function buttonTitleColor(p: ButtonFlags): string {
  if (p.titleColor) return p.titleColor;
  if (p.whiteText) return COLORS.WHITE;
  if (p.pinkText) return COLORS.PINK;
  return COLORS.BLACK;
}

/**
 * The first flag set wins in the order sunrise, kiwi, lightGray, transparent; without one the
 * button is white.
 */
function buttonBackground(p: ButtonFlags): string {
  if (p.sunrise) return COLORS.SUNRISE;
  if (p.kiwi) return COLORS.KIWI;
  if (p.lightGray) return COLORS.LIGHTGRAY;
  if (p.transparent) return COLORS.TRANSPARENT;
  return COLORS.WHITE;
}

/**
 * The titleColor goes first, so a button with outline true and titleColor '#123123' gets a border
 * in that colour. Without outline the colour is still computed, but the border width is 0 and
 * nothing shows.
 */
function buttonBorderColor(p: ButtonFlags): string {
  if (p.titleColor) return p.titleColor;
  if (p.outline) return typeof p.outline === 'string' ? p.outline : COLORS.BLACK;
  return COLORS.TRANSPARENT;
}

/**
 * Left wins when both sides are asked for, and neither means centred. Button uses it for the title
 * inside the body and for the body inside its parent.
 */
const align = (left?: boolean, right?: boolean) =>
  left ? ('flex-start' as const) : right ? ('flex-end' as const) : ('center' as const);

/** The title and body styles Button hands its kit button; they replace any the caller gives. */
export function buttonStyles(p: ButtonFlags) {
  // A custom height or width replaces only that dimension: large with customHeight 20 keeps radius
  // 45 and its font size. A custom value of 0 falls back to the size's own.
  const size = buttonSize(p);
  return {
    titleStyle: {
      fontFamily: buttonTitleFont(p),
      fontSize: size.fontSize,
      color: buttonTitleColor(p),
    },
    buttonStyle: {
      height: p.customHeight || size.height,
      width: p.customWidth || size.width,
      borderRadius: size.borderRadius,
      backgroundColor: buttonBackground(p),
      borderWidth: p.outline ? 2 : 0,
      borderColor: buttonBorderColor(p),
      justifyContent: align(p.textAlignLeft, p.textAlignRight),
    },
  };
}

/**
 * The computed props are laid over the caller's, so label and role cannot be changed from outside.
 * The style prop is not computed here and reaches KitButton untouched. A marginRight of 0 is kept,
 * while undefined adds no key.
 */
export const Button = styledKit<typeof KitButton, ButtonProps>(
  KitButton,
  'basic__Button',
  (p: ButtonProps) => ({
    ...buttonStyles(p),
    containerStyle: {
      alignSelf: align(p.buttonAlignLeft, p.buttonAlignRight),
      ...(p.marginRight !== undefined ? { marginRight: p.marginRight } : null),
    },
    accessibilityLabel: p.title,
    accessibilityRole: 'button' as const,
    accessibilityHint: p.accessibilityHint,
  }),
);

// ---- HR ---------------------------------------------------------------------------------------

export interface HRProps {
  /**
   * Defaults to 2 when left out. An explicit 0 passes the default but is dropped by boxStyle, so
   * no height is set.
   */
  height?: number;
  color?: string;
  /** Ignored: a rule always spans its parent. */
  width?: number;
}

// A Box of its own: always the parent's full width, whatever width the caller gives.
export const HR = styledKit<typeof View, HRProps>(
  View,
  'basic__HR',
  layered<HRProps>((p) => ({
    ...boxStyle({ height: p.height ?? 2, color: p.color ?? COLORS.LIGHTGRAY, widthPercent: 100 }),
    marginVertical: 40,
  })),
);

// ---- Icon -------------------------------------------------------------------------------------

export interface IconFlags {
  backgroundColor?: string;
  large?: boolean;
  medium?: boolean;
  alignTop?: boolean;
  alignRight?: boolean;
}

export type IconProps = IconFlags & KitIconProps;

/** Box, corner, glyph and paddings of the round icon, by its size flags. */
export function iconMetrics(p: IconFlags) {
  // Large decides the box even with medium, which then only raises the glyph from 25 to 40. The
  // radius is half the box, giving a circle. For the 25 glyph the left value is box minus glyph,
  // such as 80 - 25 = 55, which pushes it to the right edge.
  const m = p.large
    ? { box: 80, radius: 40, glyph: p.medium ? 40 : 25, top: 27.5, left: 55 }
    : p.medium
      ? { box: 50, radius: 25, glyph: 40, top: 12.5, left: 25 }
      : { box: 42, radius: 21, glyph: 25, top: 8, left: 17 };
  // Without alignRight the left padding is 0 and alignItems centres the glyph.
  return {
    ...m,
    top: p.alignTop ? 0.01 : m.top,
    left: p.alignRight ? m.left : 0,
  };
}

/**
 * Size and accessible are computed, so a caller's values for them are lost. The caller's style
 * comes last and can still resize or recolour the box, which does not change the glyph.
 */
export const Icon = styledKit<typeof KitIcon, IconProps>(KitIcon, 'basic__Icon', (p: IconProps) => {
  const m = iconMetrics(p);
  return {
    size: m.glyph,
    accessible: true,
    color: p.color || COLORS.BLACK,
    style: [
      {
        width: m.box,
        height: m.box,
        borderRadius: m.radius,
        paddingTop: m.top,
        paddingLeft: m.left,
        alignSelf: 'center' as const,
        alignItems: 'center' as const,
        backgroundColor: colorFromName(p.backgroundColor || COLORS.WHITE),
      },
      p.style,
    ],
  };
});

// ---- Shadow -----------------------------------------------------------------------------------

export interface ShadowProps {
  disabled?: boolean;
  backgroundColor?: string;
  borderRadius?: number;
}

/**
 * Disabling removes the offset, the colour and the elevation but leaves radius and opacity as they
 * are. A borderRadius of 0 is kept and gives square corners; only a missing one becomes 30.
 */
export function shadowStyle(p: ShadowProps): ViewStyle {
  const on = !p.disabled;
  return {
    shadowOffset: { width: 0, height: on ? 2 : 0 },
    shadowRadius: 5,
    shadowOpacity: 1,
    shadowColor: on ? (isIOS ? COLORS.LIGHTGRAY : '#000') : 'transparent',
    elevation: on ? 9 : 0,
    backgroundColor: p.backgroundColor || 'white',
    borderRadius: p.borderRadius ?? 30,
  };
}

export const Shadow = styledKit<typeof View, ShadowProps>(
  View,
  'basic__Shadow',
  layered<ShadowProps>(shadowStyle),
);

// ---- Social sign-in row -------------------------------------------------------------------------

export const SOCIAL_BTN = styledKit<typeof TouchableOpacity, Styled<ViewStyle>>(
  TouchableOpacity,
  'basic__SOCIAL_BTN',
  layered(() => ({
    flexDirection: 'row' as const,
    width: wp(80),
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    alignSelf: 'center' as const,
    paddingVertical: 10,
  })),
);
