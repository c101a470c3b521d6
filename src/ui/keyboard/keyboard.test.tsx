/*
 * Checks that the bar over the number pad is drawn on iOS alone and that pressing it runs the
 * caller's focus move. Both tests draw the same small card form, in which the bar sits between two
 * fields and reaches the second through a ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Platform, TextInput } from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';
import { NextBar } from './NextBar';

/**
 * The field and the bar share the id "card", which is how iOS ties them together. The default ref
 * serves tests that do not look at the focus.
 */
function CardForm({ cvv = createRef<TextInput>() }: { cvv?: RefObject<TextInput | null> }) {
  return (
    <KeyboardScroll>
      <TextInput placeholder="Card number" keyboardType="number-pad" inputAccessoryViewID="card" />
      <NextBar nativeID="card" onNext={() => cvv.current?.focus()} />
      <TextInput ref={cvv} placeholder="CVV" keyboardType="number-pad" />
    </KeyboardScroll>
  );
}

describe('NextBar', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s draws a bar: %p', (os, shown) => {
    // Works because `NextBar` reads `Platform.OS` at each render. `KeyboardScroll` works out its
    // iOS flag once on import, so this replacement does not change that flag.
    jest.replaceProperty(Platform, 'OS', os);
    render(<CardForm />);
    expect(screen.queryByRole('button', { name: 'Next' }) !== null).toBe(shown);
  });

  it('moves focus to the next field', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const cvv = createRef<TextInput>();
    render(<CardForm cvv={cvv} />);
    // Jest's stand-in field records the call a phone would act on.
    expect(cvv.current?.focus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(cvv.current?.focus).toHaveBeenCalledTimes(1);
  });
});
