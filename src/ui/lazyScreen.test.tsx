import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '../../jest/console';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A module fetch the test answers itself; `ran` counts how often the module itself ran. */
function heldFetch() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const ran = { count: 0 };
  const reach = () => {
    ran.count += 1;
    return Greeting;
  };
  const load = jest.fn(
    () =>
      new Promise<typeof reach>((resolve, reject) => {
        calls.push({ resolve: () => resolve(reach), reject });
      }),
  );
  return { load, calls, ran };
}

describe('a screen fetched when first drawn', () => {
  it('draws its loading state until its code is here, then the screen with its props', async () => {
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    render(<Screen name="Maya" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    calls[0].resolve();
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
    calls[0].resolve();
    await first;
    render(<Screen name="Ann" />);
    // No frame of the loading state: the screen is the first thing drawn.
    expect(screen.getByText('Hello, Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try after a failed fetch, and the next try draws the screen', async () => {
    // React logs the failed fetch that the screen's boundary caught.
    expectConsole('error', /^Error: offline/);
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    render(<Screen name="Noor" />);
    calls[0].reject(new Error('offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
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

  it('runs the module only when the screen is first drawn, not when its code arrives', async () => {
    const { load, calls, ran } = heldFetch();
    const Screen = lazyScreen(load);
    const fetched = Screen.fetch();
    calls[0].resolve();
    await fetched;
    expect(Screen.loaded()).toBe(true);
    expect(ran.count).toBe(0);
    const { rerender } = render(<Screen name="Ivy" />);
    expect(screen.getByText('Hello, Ivy')).toBeTruthy();
    rerender(<Screen name="Ivo" />);
    expect(screen.getByText('Hello, Ivo')).toBeTruthy();
    expect(ran.count).toBe(1);
    // A preload runs it at once, without drawing.
    const other = heldFetch();
    const Preloaded = lazyScreen(other.load);
    const asked = Preloaded.preload();
    other.calls[0].resolve();
    await asked;
    expect(other.ran.count).toBe(1);
  });

  it('keeps the screen it drew when its code came after the first drawing', async () => {
    const mounts = jest.fn();
    function Counted({ name }: { name: string }) {
      useEffect(() => mounts(), []);
      return <Text>Hi, {name}</Text>;
    }
    let arrive: (reach: () => typeof Counted) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<() => typeof Counted>((r) => (arrive = r)));
    const { rerender } = render(<Screen name="Ada" />);
    arrive(() => Counted);
    expect(await screen.findByText('Hi, Ada')).toBeTruthy();
    rerender(<Screen name="Bo" />);
    expect(screen.getByText('Hi, Bo')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
