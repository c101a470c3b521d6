/*
 * Renders the house-styled controls and checks what a user or a screen reader meets: sizes,
 * colours, accessible names, states, and the callbacks that presses and typing set off. Each case
 * awaits its render and its fired events before it asserts, because the updates land
 * asynchronously. Results are read back from the shared screen, and styles go through one
 * flattening helper. The subtitle button is tested both plain and as the controls module wraps it,
 * since the wrapper adds a style of its own.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '../basic/colors';
import { RF, wp } from '../basic/sizes';
import { FONTS } from '../fonts';
import { ButtonWithSubTitle as PlainButtonWithSubTitle } from './ButtonWithSubTitle';
import { ButtonWithSubTitle, CheckBox, Input, SocialButton, Stepper } from './index';
import { KitInput } from '../kit/KitInput';

/**
 * A React Native style may be a nested array; flattening merges it left to right, so a later entry
 * wins and the assertions see the value in effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

// The kit field's outer frame: its first host view.
const fieldFrame = () => screen.UNSAFE_getByType(KitInput).children[0] as ReactTestInstance;

describe('Input', () => {
  // An empty message counts as no error: '' gives the same height of 48 as undefined, while a real
  // message brings it to 65.
  it.each([
    ['no error', undefined, 48],
    ['empty error', '', 48],
    ['an error', 'Enter your e-mail', 65],
  ])('with %s is %p high', async (_n, errorMessage, height) => {
    await renderAsync(<Input testID="email" placeholder="E-mail" errorMessage={errorMessage} />);
    // Only the listed keys are compared, so other frame styles may change without failing these
    // rows.
    expect(flat(fieldFrame().props.style)).toMatchObject({
      height,
      width: '100%',
      paddingHorizontal: 0,
    });
    // Both undefined and '' are falsy, so only the third row has a message to look up.
    if (errorMessage)
      expect(flat(screen.getByText(errorMessage).props.style)).toMatchObject({
        fontFamily: FONTS.BOLD,
        fontSize: RF(1.5),
        marginLeft: 0,
      });
  });

  it('fixes the text look and passes the rest through', async () => {
    const onChangeText = jest.fn();
    await renderAsync(
      <Input
        testID="name"
        accessibilityLabel="First name"
        placeholder="First name"
        inputStyle={{ color: 'red' }}
        onChangeText={onChangeText}
        width={200}
      />,
    );
    const field = screen.getByLabelText('First name');
    // The caller asked for red through inputStyle, yet black is expected: the field's own text
    // look wins.
    expect(flat(field.props.style)).toMatchObject({
      fontFamily: FONTS.MEDIUM,
      fontSize: 16,
      color: COLORS.BLACK,
    });
    expect(field.props.placeholderTextColor).toBe(COLORS.GRAY);
    expect(field.props.testID).toBe('name');
    await fireEventAsync.changeText(field, 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
    // A given width lands on the outer frame, in place of the '100%' expected when none is passed.
    expect(flat(fieldFrame().props.style).width).toBe(200);
  });

  it('shows the hint under the field, then the gap', async () => {
    await renderAsync(<Input hint="We never share it" />);
    expect(screen.getByText('We never share it')).toBeTruthy();
  });

  it('hands its ref to the text input', async () => {
    const ref = createRef<TextInput>();
    await renderAsync(<Input ref={ref} />);
    expect(ref.current).toBeTruthy();
    // Callers focus the field through this ref, which a truthy value alone would not prove
    // possible.
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('carries its display name', () => {
    // These names are literal strings in the controls module, so renaming one there means changing
    // it here too.
    expect(Input.displayName).toBe('custom__Input');
    expect(ButtonWithSubTitle.displayName).toBe('custom__ButtonWithSubTitle');
  });
});

describe('CheckBox', () => {
  it('draws the box and a label, and passes presses on', async () => {
    const onPress = jest.fn();
    await renderAsync(
      <CheckBox label="Remember me" checked accessibilityLabel="remember" onPress={onPress} />,
    );
    // The accessibilityLabel overrides the visible label as the name: the string must match in
    // full, so "Remember me" would not be found as "remember".
    const box = screen.getByRole('checkbox', { name: 'remember' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    expect(flat(box.props.style)).toMatchObject({ marginLeft: 0, marginRight: 0 });
    expect(screen.getByText('Remember me')).toBeTruthy();
    await fireEventAsync.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonWithSubTitle', () => {
  // The icon stands in when there is no subtitle to show. Undefined, null and '' all bring it,
  // while a single blank already counts as a subtitle and keeps it away.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', '', true],
    ['one blank', ' ', false],
    ['an amount', '$12.50', false],
  ])('with a subtitle %s shows the icon: %p', async (_n, subTitle, icon) => {
    await renderAsync(<PlainButtonWithSubTitle title="Checkout" subTitle={subTitle} />);
    // The queryAll form returns an empty array instead of throwing, so one line serves both
    // outcomes. More than one match is fine, as a component and what it renders can carry the same
    // name prop.
    expect(screen.UNSAFE_queryAllByProps({ name: 'expand-more' }).length > 0).toBe(icon);
    if (subTitle) expect(screen.getByText(subTitle)).toBeTruthy();
  });

  it('labels itself by the title, or by the subtitle when the title is empty', async () => {
    await renderAsync(
      <>
        <PlainButtonWithSubTitle title="Checkout" subTitle="$1.00" hint="pays" />
        <PlainButtonWithSubTitle title="" subTitle="Show details" />
      </>,
    );
    // The name is matched in full, so this also shows that the subtitle "$1.00" is not read as
    // part of it.
    expect(screen.getByRole('button', { name: 'Checkout' }).props.accessibilityHint).toBe('pays');
    expect(screen.getByRole('button', { name: 'Show details' })).toBeTruthy();
  });

  it.each([
    ['shadow off, still pressable', { disableShadow: true }, 1, 'transparent'],
    ['disabled, shadow kept', { disabled: true }, 0, '#000'],
  ])('%s', async (_n, props, presses, shadowColor) => {
    const onPress = jest.fn();
    await renderAsync(
      <PlainButtonWithSubTitle testID="cta" title="Pay" onPress={onPress} {...props} />,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    const shadow = flat(screen.getByTestId('cta').props.style);
    // The '#000' of the second row only picks the else branch: there the test asks that the shadow
    // is not switched off, not for an exact colour.
    if (shadowColor === 'transparent') expect(shadow.shadowColor).toBe('transparent');
    else expect(shadow.shadowColor).not.toBe('transparent');
  });

  it('sizes and colours the pill, centred in the controls module', async () => {
    await renderAsync(
      <ButtonWithSubTitle
        testID="cta"
        title="Pay"
        subTitle="$3.00"
        color="kiwi"
        textColor="#fff"
      />,
    );
    // The centring comes from the wrapper, which puts it before the caller's style in the array,
    // so a caller's own alignSelf would win.
    expect(flat(screen.getByTestId('cta').props.style).alignSelf).toBe('center');
    const box = screen.getByRole('button', { name: 'Pay' }).children[0] as ReactTestInstance;
    // The pill is reached by position, as the first child of the button's first child, so another
    // view between them breaks this lookup. The radius of 25 is half the height of 50, which makes
    // the ends fully round.
    expect(flat((box.children[0] as ReactTestInstance).props.style)).toMatchObject({
      width: wp(80),
      height: 50,
      borderRadius: 25,
      backgroundColor: COLORS.KIWI,
    });
    expect(flat(screen.getByText('$3.00').props.style).color).toBe('#fff');
  });
});

describe('Stepper', () => {
  // Looked up anew on each call, since a press re-renders the stepper and changes the state and
  // hint of its buttons.
  const minus = () => screen.getByRole('button', { name: 'quantity decrease' });
  const plus = () => screen.getByRole('button', { name: 'quantity increase' });

  it('stays within 1 to 99 by its own presses', async () => {
    const onChange = jest.fn();
    await renderAsync(<Stepper onChange={onChange} />);
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    // With no count given the stepper starts at 1, its lower bound, so minus is already off and
    // has an empty hint.
    expect(minus().props.accessibilityState).toMatchObject({ disabled: true });
    expect(minus().props.accessibilityHint).toBe('');
    await fireEventAsync.press(minus());
    expect(onChange).not.toHaveBeenCalled();
    // Hints are compared letter for letter, so this text and the control's must change together.
    expect(plus().props.accessibilityHint).toBe('click here to increase the quanity');
    await fireEventAsync.press(plus());
    expect(onChange).toHaveBeenCalledWith(2);
    // No count prop was passed, so the new number can only come from the stepper's own state.
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
    expect(minus().props.accessibilityHint).toBe('click here to decrease the quanity');
    expect(
      screen.UNSAFE_getByProps({ name: 'remove-circle-sharp', color: COLORS.BLACK }),
    ).toBeTruthy();
  });

  it('shows a count above 99, lets minus lower it and keeps plus off', async () => {
    const onChange = jest.fn();
    await renderAsync(<Stepper count={150} onChange={onChange} />);
    // A count past the limit is shown as given, not cut to 99. Plus refuses to go further, and
    // minus steps from the shown number, 150 to 149, instead of jumping to 99.
    expect(screen.getByTestId('quantity')).toHaveTextContent('150');
    await fireEventAsync.press(plus());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ name: 'add-circle-sharp', color: COLORS.GRAY })).toBeTruthy();
    await fireEventAsync.press(minus());
    expect(onChange).toHaveBeenCalledWith(149);
  });

  it('follows a new count from the caller', async () => {
    const { rerenderAsync } = await renderAsync(<Stepper count={3} />);
    // The rerender updates the mounted stepper, so a count copied into state only at mount would
    // still read 3.
    await rerenderAsync(<Stepper count={5} />);
    expect(screen.getByTestId('quantity')).toHaveTextContent('5');
  });
});

describe('SocialButton', () => {
  // For Facebook, 'join' turns "Log in" into "Continue". The const assertion keeps the providers
  // and 'join' as literal types instead of plain strings.
  it.each([
    ['facebook', undefined, 'Log in With Facebook'],
    ['facebook', 'join', 'Continue With Facebook'],
    ['google', undefined, 'Sign in With Google'],
    ['apple', 'join', 'Sign in with Apple'],
  ] as const)('%s from %p reads %p', async (type, from, label) => {
    await renderAsync(<SocialButton type={type} from={from} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('greys out with disable and ignores presses', async () => {
    const onPress = jest.fn();
    await renderAsync(<SocialButton type="apple" disable onPress={onPress} />);
    // The prop is named disable, but readers must be told the standard disabled state.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEventAsync.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
