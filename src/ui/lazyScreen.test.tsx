import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A module fetch the test answers itself. */
function heldFetch() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a screen fetched when first drawn', () => {
  it('draws its loading state until its code is here, then the screen with its props', async () => {
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    render(<Screen name="Maya" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    calls[0].resolve(Greeting);
    expect(await screen.findByText('Hello, Maya')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(Screen.loaded()).toBe(true);
  });

  it('fetches once however often it is asked for, and once here draws at once', async () => {
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    void Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(Greeting);
    await first;
    render(<Screen name="Ann" />);
    // No frame of the loading state: the screen is the first thing drawn.
    expect(screen.getByText('Hello, Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try after a failed fetch, and the next try draws the screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    render(<Screen name="Noor" />);
    calls[0].reject(new Error('offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Greeting);
    expect(await screen.findByText('Hello, Noor')).toBeTruthy();
  });

  it('a failed preload says nothing and leaves the next drawing to fetch again', async () => {
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    const asked = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(asked).resolves.toBeUndefined();
    expect(Screen.loaded()).toBe(false);
    render(<Screen name="Lee" />);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
