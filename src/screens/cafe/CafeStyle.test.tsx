/*
 * Pins down the look of the cafe locator's styled parts and icons by rendering them and reading
 * back the styles and SVG props that result. The parts are checked for their display names, their
 * own values and the rule that a caller's style wins; the sheet layer is a plain function and is
 * called directly. The icons run through one table of default sizes, each rendered first without
 * props and then with a height of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { hp, wp } from '@/ui/basic/sizes';

import { Footer, Header, IconSpacing, IconWrapper, OverlayStyleCafe } from './CafeStyle';
import {
  CafeInfoIcon,
  CloseCrossIcon,
  CurbsideModeIcon,
  DeliveryModeIcon,
  FilterCheckIcon,
  HeartFilledIcon,
  HeartOutlineIcon,
  LocationArrowIcon,
  PickupModeIcon,
  UserLocationDot,
} from './icons';

/**
 * Keyed by name so that the table of sizes can list plain strings, which also read well in the
 * test titles.
 */
const icons = {
  PickupModeIcon,
  DeliveryModeIcon,
  CurbsideModeIcon,
  CafeInfoIcon,
  LocationArrowIcon,
  FilterCheckIcon,
  CloseCrossIcon,
  UserLocationDot,
  HeartOutlineIcon,
  HeartFilledIcon,
};

describe('CafeStyle', () => {
  // The title uses the case index, %#, because the first column holds a component, which would
  // print badly.
  it.each([
    [Header, 'CafeStyle__Header'],
    [IconWrapper, 'CafeStyle__IconWrapper'],
    [Footer, 'CafeStyle__Footer'],
  ])('names %#', (Part, name) => {
    expect(Part.displayName).toBe(name);
  });

  it('draws the header, the round back button and the footer with their values', () => {
    render(
      <>
        <Header testID="header" style={{ width: '5%' }} />
        <IconWrapper testID="wrapper" />
        <Footer testID="footer" />
      </>,
    );
    // The parts hand over style arrays, and flatten merges them with later entries winning. That
    // is how the header's own 90% gives way to the 5% passed above.
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // toMatchObject checks just the keys listed, so a further style key on a part does not fail
    // this test.
    expect(flat('header')).toMatchObject({
      position: 'absolute',
      top: 15,
      // A caller's width wins over the 90 %.
      width: '5%',
      alignSelf: 'center',
      flexDirection: 'row',
      justifyContent: 'space-between',
      elevation: 10,
      shadowOpacity: 0,
      shadowColor: 'transparent',
      shadowOffset: { width: 0, height: 0 },
    });
    expect(flat('wrapper')).toMatchObject({
      backgroundColor: '#fff',
      width: 40,
      height: 40,
      borderRadius: 20,
      shadowColor: '#000000',
      shadowOpacity: 1,
      shadowOffset: { width: 5, height: 5 },
      elevation: 10,
    });
    // The test machine runs as iOS.
    expect(flat('footer')).toMatchObject({
      position: 'absolute',
      bottom: 15,
      flexDirection: 'column',
      elevation: 10,
    });
    expect(IconSpacing).toEqual({ marginRight: '4%' });
  });

  // Zero counts as not given: it yields the full height, as undefined does, and not a sheet of no
  // height.
  it.each([
    [100, hp(100)],
    [40, hp(40)],
    [0, hp(100)],
    [undefined, hp(100)],
  ])('lays the sheet over %p %% of the height', (percent, height) => {
    expect(OverlayStyleCafe(percent)).toEqual({
      bottom: 0,
      position: 'absolute',
      width: wp(100),
      height,
      padding: 0,
      backgroundColor: 'transparent',
    });
  });
});

describe('the locator icons', () => {
  // The last column is the viewBox; undefined there means that the drawing sets none.
  it.each([
    ['PickupModeIcon', 22, 21, '0 0 22 21'],
    ['DeliveryModeIcon', 37, 19, '0 0 37 19'],
    ['CurbsideModeIcon', 34, 22, '0 0 34 22'],
    ['CafeInfoIcon', 18, 18, '0 0 18 18'],
    ['LocationArrowIcon', 18, 18, '0 0 18 18'],
    ['FilterCheckIcon', 21, 20, '0 0 21 20'],
    ['CloseCrossIcon', 16, 16, '0 0 16 16'],
    ['UserLocationDot', 30, 30, undefined],
    ['HeartOutlineIcon', 22, 20, '0 0 22 20'],
    ['HeartFilledIcon', 20, 18, '0 0 20 18'],
  ] as const)(
    '%s fills a %i x %i box, and takes the size it is given',
    (name, width, height, box) => {
      const Icon = icons[name];
      const { unmount } = render(<Icon />);
      const drawn = screen.UNSAFE_getByType(Svg).props;
      expect([drawn.width, drawn.height, drawn.viewBox]).toEqual([width, height, box]);
      unmount();
      // Only the height is overridden and read back here; the width that goes with it is not
      // checked.
      render(<Icon height={40} />);
      expect(screen.UNSAFE_getByType(Svg).props.height).toBe(40);
    },
  );
});
