/*
 * Tests the fake that records alerts and the web host that draws them from the queue. The host
 * tests queue alerts inside act, so the subscribed host has redrawn before the next line looks at
 * the screen. Each of them also dismisses what it queued, leaving nothing waiting for the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { alertFake, showAlert } from './fake';
import { enqueueAlert } from './queue';

describe('alert fake', () => {
  it('records alerts and presses their buttons by text', () => {
    const pressed: string[] = [];
    showAlert('Title', 'Body', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    showAlert('Plain');
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Title', 'Plain']);
    // 'Plain' was shown without buttons and still gets one, 'OK'.
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
    // The 0 picks the first alert shown; the latest, 'Plain', has no 'Yes'.
    alertFake.press('Yes', 0);
    expect(pressed).toEqual(['yes']);
    expect(() => alertFake.press('Maybe')).toThrow('has no button "Maybe"');
  });
});

describe('web alert host', () => {
  it('draws queued alerts one at a time and runs the pressed button after closing', () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() => {
      enqueueAlert('First', 'one', [{ text: 'Next', onPress: () => order.push('first') }]);
      enqueueAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(order).toEqual(['first']);
    // The host dismisses an alert before it runs the button's onPress, so 'Second' is already at
    // the head of the queue.
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('Escape on the web alert', () => {
  it.each([
    [
      'presses the cancel button',
      [{ text: 'Stay', style: 'cancel' as const }, { text: 'Go' }],
      ['Stay'],
    ],
    ['does nothing without one', [{ text: 'Go' }], []],
  ])('%s', (_case, buttons, expected) => {
    const { webModalFake } = require('@/platform/webModal/fake');
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      enqueueAlert(
        'Leave?',
        undefined,
        buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      );
    });
    expect(webModalFake.open).toBe(1);
    // The host passes an Escape handler only when a button has the style 'cancel'; it then does
    // the same as pressing that button.
    act(() => webModalFake.pressEscape());
    expect(pressed).toEqual(expected);
    // The dialog must be gone exactly when a press was expected: closed for ['Stay'], still open
    // for [].
    expect(screen.queryByTestId('alert-dialog') === null).toBe(expected.length > 0);
    // Without a cancel button the alert is still waiting, so pressing 'Go' takes it out of the
    // queue.
    if (expected.length === 0) fireEvent.press(screen.getByText('Go'));
  });
});
