/*
 * Exercises code that is fetched late, as whole screens, as parts of a screen and as screens
 * sharing one piece. The tests hold each fetch open and answer it by hand, so the loading, drawn
 * and failed states can be checked one at a time. The failure tests put a screen in a real
 * navigation stack, because its way back and its reload depend on the routes around it. Fakes for
 * alerts and for later code record what the user would be told and which reloads were asked for.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  fireEventAsync,
  render,
  renderAsync,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigation';
import { alertFake } from '@/platform/alert/fake';
import { laterCodeFake } from '@/platform/laterCode/fake';

import { laterPiece, lazyPart, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A module fetch the test answers itself; `ran` counts how often the module itself ran. */
function heldFetch() {
  // One entry per fetch, in order: calls[0] answers the first and calls[1] the retry. A promise's
  // executor runs at once, so the entry exists as soon as load has been called.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const ran = { count: 0 };
  // The fetch resolves to this function, not to the component. Calling it stands for running the
  // module, which keeps "code is here" and "module has run" apart.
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
    // Asked while the first fetch is still open, so it has to join that one instead of starting
    // its own.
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
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    render(<Screen name="Noor" />);
    calls[0].reject(new Error('offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    // One fetch from the first drawing and one from the press; the retry waits on calls[1].
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText('Hello, Noor')).toBeTruthy();
  });

  it('a later visit after a failed one fetches again', async () => {
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Pia" />);
    calls[0].reject(new Error('offline'));
    await screen.findByRole('button', { name: 'TRY AGAIN' });
    // Unmounting drops the failed drawing. The new one must start from loading with its own fetch,
    // not show the old failure again.
    first.unmount();
    render(<Screen name="Pia" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText('Hello, Pia')).toBeTruthy();
  });

  it('a failed preload says nothing and leaves the next drawing to fetch again', async () => {
    const { load, calls } = heldFetch();
    const Screen = lazyScreen(load);
    const asked = Screen.preload();
    calls[0].reject(new Error('offline'));
    // The rejection is swallowed, so a caller may ignore the promise without an unhandled error.
    // loaded() is what tells success from failure.
    await expect(asked).resolves.toBeUndefined();
    expect(Screen.loaded()).toBe(false);
    render(<Screen name="Lee" />);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs the module only when the screen is first drawn, not when its code arrives', async () => {
    const { load, calls, ran } = heldFetch();
    const Screen = lazyScreen(load);
    // fetch() brings the code without running it: loaded() is already true while the count is
    // still 0. The first drawing moves it to 1, and new props leave it there.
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
    // The effect has no dependencies, so it counts mounts, not renders. Were the screen to switch
    // to another component type once its code is here, React would mount it anew, lose its state
    // and make this 2.
    const mounts = jest.fn();
    function Counted({ name }: { name: string }) {
      useEffect(() => mounts(), []);
      return <Text>Hi, {name}</Text>;
    }
    // Does nothing until the fetch starts and puts the real resolver here, so it must be called
    // after the first render.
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

describe('a screen whose code does not come', () => {
  const Stack = createNativeStackNavigator();

  /** Home below, then the lazy screen on top; its fetch fails like the bundler's loader. */
  async function openFailing(below: string[] = ['Home']) {
    // The message and the request both carry an address, which lets a test prove that neither
    // reaches the user.
    const load = jest.fn(() =>
      Promise.reject(
        Object.assign(new Error('Loading module http://127.0.0.1:8081/cartPiece-0a1b.js failed.'), {
          request: 'http://127.0.0.1:8081/cartPiece-0a1b.js',
        }),
      ),
    );
    const Cart = lazyScreen(load);
    const Home = () => <Text>Home page</Text>;
    await renderAsync(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={below[0] ?? 'Cart'}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Cart" component={Cart} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    if (below.length > 0) {
      // The params are there for the reload test, which expects them back with the route.
      await act(async () => navigationRef.dispatch(StackActions.push('Cart', { from: 'home' })));
    }
    // Returns once the failure is on screen, so each test starts from the same state.
    await screen.findByRole('button', { name: 'TRY AGAIN' });
    return load;
  }

  it('says it could not be opened, never where its code was, and offers another try', async () => {
    const load = await openFailing();
    expect(
      screen.getByText(
        'This screen could not be opened. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/http|cartPiece|Loading module/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByRole('button', { name: 'TRY AGAIN' });
    // The opening and the press each fetched. With no newer build reported, the retry asks for the
    // code again and does not reload the app.
    expect(load).toHaveBeenCalledTimes(2);
    expect(laterCodeFake.reloads).toEqual([]);
  });

  // Both cases end with Home alone: Cart has to leave the stack, not stay underneath.
  it.each([
    ['goes back to the screen below', ['Home'], ['Home']],
    ['goes to Home when it is alone on the stack', [], ['Home']],
  ])('offers a way back that %s', async (_case, below, after) => {
    await openFailing(below);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(after);
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('gone after a newer build: TRY AGAIN loads the app afresh, to come back here', async () => {
    // Set before the screen opens, so that the failed fetch is already met as a missing file.
    laterCodeFake.gone = true;
    const load = await openFailing();
    expect(
      screen.getByText(
        'This screen could not be opened. The app has been updated: TRY AGAIN loads it afresh.',
      ),
    ).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // One reload, handed the whole stack from bottom to top with Cart's params.
    expect(laterCodeFake.reloads).toEqual([
      [{ name: 'Home' }, { name: 'Cart', params: { from: 'home' } }],
    ]);
    // The missing file is not asked for again: only a fresh page names the newer one.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a part whose code is fetched when first asked for', () => {
  const failing = () =>
    jest.fn((): Promise<() => typeof Greeting> =>
      Promise.reject(new Error('Loading module /x.js failed.')),
    );

  it('is left out when its code does not come, and the screen around it still draws', async () => {
    const load = failing();
    // Without options there is no shownWhen or close, so the part is fetched on drawing and its
    // failure stays silent.
    const Button = lazyPart(load);
    render(
      <>
        <Text>Banner</Text>
        <Button name="group" />
      </>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection and the updates it causes settle; checked sooner, the missing alert would
    // prove nothing.
    await act(async () => undefined);
    expect(screen.getByText('Banner')).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
  });

  it('asked for: says it could not be loaded, closes, and is fetched again when asked again', async () => {
    const { load, calls } = heldFetch();
    const close = jest.fn();
    const Dialog = lazyPart(load, {
      shownWhen: (props: { name: string; open: boolean }) => props.open,
      close,
    });
    const { rerender } = render(<Dialog name="Ada" open={false} />);
    // Drawn but not shown: shownWhen returned false, so nothing is fetched yet.
    expect(load).not.toHaveBeenCalled();
    rerender(<Dialog name="Ada" open />);
    await act(async () => calls[0].reject(new Error('Loading module /dialog-9f.js failed.')));
    expect(alertFake.last()?.message).toBe(
      'This part of the app could not be loaded. Please check your connection and try again.',
    );
    // close receives the part's current props, which is how a caller reaches its own setter. This
    // mock just records the call, so the test lowers open itself.
    expect(close).toHaveBeenCalledWith({ name: 'Ada', open: true });
    // The second fetch comes from open going false and then true again.
    rerender(<Dialog name="Ada" open={false} />);
    rerender(<Dialog name="Ada" open />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    // Still the one alert from the failure; the successful fetch adds none.
    expect(alertFake.shown).toHaveLength(1);
  });
});

describe('screens of one later piece', () => {
  it('fetch the piece once, and once it is here every one of them draws at once', async () => {
    let arrive: (piece: { One: () => typeof Greeting; Two: () => typeof Greeting }) => void = () =>
      undefined;
    const load = jest.fn(() => new Promise<Parameters<typeof arrive>[0]>((r) => (arrive = r)));
    const piece = laterPiece(load);
    // Each screen picks its own function out of the shared piece.
    const One = piece.screen((m) => m.One);
    const Two = piece.screen((m) => m.Two);
    // Only One is asked for, yet Two must count as loaded and draw without a wait.
    const fetched = One.fetch();
    arrive({ One: () => Greeting, Two: () => Greeting });
    await fetched;
    await act(async () => undefined);
    expect(Two.loaded()).toBe(true);
    render(<Two name="Zoe" />);
    expect(screen.getByText('Hello, Zoe')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
