/*
 * Checks the retry row's wording, with and without a loaded translation table, and its guard
 * against overlapping runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { databaseFake } from '@/platform/database/fake';

import { TryAgainRow } from './TryAgainRow';

// Translations outlive a render, so one case's table would leak into the next.
beforeEach(() => resetTranslationsForTests());

describe('TryAgainRow', () => {
  it.each([
    ['the built-in text without a table', undefined, 'TRY AGAIN'],
    ['the table text once loaded', { try_again: 'RETRY' }, 'RETRY'],
  ])('shows %s', async (_case, table, label) => {
    // The table must be stored and loaded before rendering.
    if (table) {
      databaseFake.setNode('/translations/en', table);
      await setI18nConfig();
    }
    render(<TryAgainRow onRetry={() => undefined} message="The menu could not be loaded" />);
    expect(screen.getByRole('button', { name: label })).toHaveTextContent(label);
    expect(screen.getByText('The menu could not be loaded')).toBeTruthy();
  });

  it('runs one retry per press, however fast the presses come', async () => {
    // Each retry's promise puts its resolver here, letting the test decide when the run ends.
    let answer: () => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<TryAgainRow onRetry={onRetry} />);
    const button = () => screen.getByRole('button', { name: 'TRY AGAIN' });
    // One act holds back the re-render, so the second press meets a button not yet drawn as busy.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();
    await act(async () => answer());
    expect(button()).not.toBeBusy();
    fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
