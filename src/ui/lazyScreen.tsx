import {
  Component,
  createElement,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { fetchLater, LaterCodeMissing, reloadAtThisPlace } from '@/core/later/laterCode';
import { leaveScreen } from '@/core/navigation/navigation';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { showAlert } from '@/platform/alert';

import { COLORS } from './basic/colors';
import { TryAgainRow } from './custom/TryAgainRow';
import { FONTS } from './fonts';

/** A screen whose code is fetched the first time it is drawn (or asked for early). */
export type LazyScreen<P extends object = any> = FunctionComponent<P> & {
  /** Fetches the code and runs it, without drawing; resolves once done, never rejects. */
  preload(): Promise<void>;
  /** Fetches the code but leaves it to run when first drawn; resolves once here, never rejects. */
  fetch(): Promise<void>;
  /** True once the code is here: the next drawing is the screen itself. */
  loaded(): boolean;
};

/** How a lazy screen reaches its component once its code is here: by running its module. */
export type ComponentOf<P extends object> = () => ComponentType<P>;

export interface LazyScreenOptions {
  /** The screen's own background, so the wait looks like the screen about to draw. */
  background?: string;
}

export interface LazyPartOptions<P> {
  /** Drawn while the code is on the way (a part over a screen: the busy layer); else nothing. */
  fallback?: ReactNode;
  /** Whether the part is asked for now; while it is not, nothing is fetched or drawn. */
  shownWhen?: (props: P) => boolean;
  /**
   * Closes a part the customer asked for. Given, a part whose code does not come says so and
   * closes; without it the part is simply left out, as one the screen can do without.
   */
  close?: (props: P) => void;
}

/** What a screen draws while its code is on the way: its background and a spinner. */
export function ScreenLoading({ background = COLORS.WHITE }: { background?: string }) {
  return (
    <View
      testID="screen-loading"
      style={[styles.fill, { backgroundColor: background }]}
      role="progressbar"
      aria-busy
      aria-label="Loading"
    >
      <View aria-hidden>
        <ActivityIndicator size="large" color={COLORS.PINK} />
      </View>
    </View>
  );
}

const nothing = () => undefined;

interface BoundaryProps {
  onRetry: () => void;
  background?: string;
  children?: ReactNode;
}

const isGone = (error: unknown) => error instanceof LaterCodeMissing && error.gone;

interface Later<P extends object> {
  api: Pick<LazyScreen<P>, 'preload' | 'fetch' | 'loaded'>;
  /** The component once its code is here (its module run then), else none. */
  reached(): ComponentType<P> | undefined;
  /** The last failed fetch, until it is forgotten for another try. */
  failure?: { error: unknown };
  /** A drawing's fetch: resolves once the code is here or has failed (the failure then kept). */
  arrival(): Promise<void>;
}

/**
 * The code behind a screen or a part: fetched once however often it is asked for (again after
 * a failure), its module run the first time the component is needed, not when the code comes.
 */
function later<P extends object>(load: () => Promise<ComponentOf<P>>): Later<P> {
  let reach: ComponentOf<P> | undefined;
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentOf<P>> | undefined;
  const start = () =>
    (pending ??= fetchLater(load).then(
      (found) => (reach = found),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const run = (found: ComponentOf<P>) => (component ??= found());
  const code: Later<P> = {
    api: {
      preload: () => start().then(run).then(nothing, nothing),
      fetch: () => start().then(nothing, nothing),
      loaded: () => reach !== undefined,
    },
    reached: () => (reach ? run(reach) : undefined),
    arrival() {
      // Only a drawing's failed fetch is shown; a failed preload leaves the next drawing to try.
      return start().then(nothing, (error: unknown) => {
        code.failure = { error };
      });
    },
  };
  return code;
}

/**
 * Draws again once the code has come or failed. A drawing waits in state, not by suspending:
 * React holds back what a suspended boundary reveals for a moment (300 ms), which a customer
 * would wait through on every first open of a screen.
 */
function useArrival<P extends object>(code: Later<P>): void {
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const waiting = !code.api.loaded() && !code.failure;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void code.arrival().then(() => {
      if (live) drawAgain();
    });
    return () => {
      live = false;
    };
  }, [code, waiting]);
}

/** A screen whose code did not come: what happened, another try, and a way back. */
function ScreenLoadFailed({ error, onRetry, background }: BoundaryProps & { error: unknown }) {
  const gone = isGone(error);
  const back = translate('go_back', 'Go back');
  return (
    <View
      testID="screen-load-failed"
      style={[styles.fill, styles.centred, { backgroundColor: background }]}
    >
      {/* Code that is gone comes back only with the app loaded afresh, here again. */}
      <TryAgainRow
        message={`${translate('screen_load_failed', 'This screen could not be opened.')} ${
          gone
            ? translate('screen_load_gone', 'The app has been updated: TRY AGAIN loads it afresh.')
            : translate('screen_load_retry', 'Please check your connection and try again.')
        }`}
        onRetry={gone ? reloadAtThisPlace : onRetry}
      />
      <Pressable role="button" aria-label={back} onPress={leaveScreen} style={styles.back}>
        <Text style={styles.backLabel}>{back}</Text>
      </Pressable>
    </View>
  );
}

/** A screen that broke as it opened draws the failure in its place, with another try. */
class LoadFailure extends Component<BoundaryProps, { failed?: { error: unknown } }> {
  state: { failed?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  render() {
    const { failed } = this.state;
    return failed ? <ScreenLoadFailed error={failed.error} {...this.props} /> : this.props.children;
  }
}

/**
 * A route's component that loads its module on first use. The fetch brings the way to the
 * component; its module runs the first time it is drawn or preloaded, not when the code
 * arrives. The screen keeps one place in the tree from the loading state on, so arriving code
 * does not draw it afresh; a failed fetch says so, with another try and a way back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentOf<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  const code = later(load);

  function Part({ props, retry }: { props: P; retry: () => void }) {
    useArrival(code);
    const component = code.reached();
    if (component) return createElement(component, props);
    const { failure } = code;
    // Drawn, not thrown: a fetch that failed is no fault of the app's to report.
    if (failure) return <ScreenLoadFailed error={failure.error} onRetry={retry} {...options} />;
    return <ScreenLoading background={options.background} />;
  }

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      code.failure = undefined;
      setAttempt((n) => n + 1);
    };
    // A later visit fetches again: the failure belongs to the visit that saw it.
    useEffect(
      () => () => {
        code.failure = undefined;
      },
      [],
    );
    return (
      <LoadFailure key={attempt} onRetry={retry} background={options.background}>
        <Part props={props} retry={retry} />
      </LoadFailure>
    );
  }
  return Object.assign(Screen, code.api);
}

/** Tells of a part the customer asked for whose code did not come, and closes it; once. */
function PartLoadFailed({ error, close }: { error: unknown; close?: () => void }) {
  useEffect(() => {
    if (!close) return;
    showAlert('', (error as Error).message);
    close();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/**
 * A part of a screen (a dialog, a button) whose code is fetched when it is first asked for.
 * When the code does not come, the screen goes on without it; a part the customer asked for
 * says so and closes, and the next time it is asked for it is fetched again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentOf<P>>,
  options: LazyPartOptions<P> = {},
): LazyScreen<P> {
  const code = later(load);

  function Part({ props }: { props: P }) {
    useArrival(code);
    const component = code.reached();
    if (component) return createElement(component, props);
    const { failure } = code;
    if (!failure) return options.fallback ?? null;
    const close = options.close;
    return <PartLoadFailed error={failure.error} close={close && (() => close(props))} />;
  }

  function LaterPart(props: P) {
    const shown = options.shownWhen?.(props) ?? true;
    useEffect(() => {
      // Closed, or gone with its screen: the next time it is asked for, it is fetched again.
      if (!shown) code.failure = undefined;
      return () => {
        code.failure = undefined;
      };
    }, [shown]);
    if (!shown && !code.api.loaded()) return null;
    return <Part props={props} />;
  }
  return Object.assign(LaterPart, code.api);
}

/**
 * The screens and parts that come in one later script: once it is here, every one of them is
 * marked so and draws at once when first shown (a screen that waits even for code already here
 * shows its loading state for a moment); each one's module still runs only when first drawn.
 */
export function laterPiece<M>(load: () => Promise<M>) {
  let pending: Promise<M> | undefined;
  const members: LazyScreen[] = [];
  const piece = () =>
    (pending ??= load().then(
      (module) => {
        for (const member of members) void member.fetch();
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const member = <S extends LazyScreen>(made: S): S => {
    members.push(made);
    return made;
  };
  return {
    screen: <P extends object>(pick: (m: M) => ComponentOf<P>, options?: LazyScreenOptions) =>
      member(lazyScreen(() => piece().then(pick), options)),
    part: <P extends object>(pick: (m: M) => ComponentOf<P>, options?: LazyPartOptions<P>) =>
      member(lazyPart(() => piece().then(pick), options)),
    /** The piece's module itself, for code that is not drawn (a step run on a press). */
    load: () => fetchLater(piece),
  };
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Fetches these screens' code and runs their modules one at a time, each in an idle moment of
 * its own: the page is never held for all of them at once. Never rejects.
 */
export async function preloadInTurn(screens: readonly Partial<LazyScreen>[]): Promise<void> {
  for (const screen of screens) {
    await screen.fetch?.();
    await idle();
    await screen.preload?.();
  }
}

/** How long a busy first screen may hold back fetching what comes next. */
const IDLE_WAIT_MS = 2000;

/** Runs `run` once the runtime is next idle (or after the wait), so a screen's own work goes first. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

const styles = sheet({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { padding: 16 },
  back: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: COLORS.PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLabel: { fontSize: 16, color: COLORS.PINK, fontFamily: FONTS.BOLD },
});
