import {
  Component,
  createElement,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './basic/colors';
import { TryAgainRow } from './custom/TryAgainRow';

/** A screen whose code is fetched the first time it is drawn (or asked for early). */
export type LazyScreen<P extends object = any> = ComponentType<P> & {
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
  /** Drawn in place of the screen's loading state (a part over a screen: the busy layer). */
  fallback?: ReactNode;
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

interface BoundaryProps {
  onRetry: () => void;
  background?: string;
  children: ReactNode;
}

/** A fetch that failed (no network) offers another try in place of a crash. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: this.props.background }]}>
        <TryAgainRow testID="screen-load-failed" onRetry={this.props.onRetry} />
      </View>
    );
  }
}

const nothing = () => undefined;

/**
 * A route's component that loads its module on first use. The fetch brings the way to the
 * component; its module runs the first time it is drawn or preloaded, not when the code
 * arrives. The screen keeps one place in the tree from the loading state on, so arriving code
 * does not draw it afresh; a failed fetch can be tried again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentOf<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let reach: ComponentOf<P> | undefined;
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentOf<P>> | undefined;
  // Only a drawing's failed fetch is shown; a failed preload leaves the next drawing to try.
  let failure: { error: unknown } | undefined;
  const start = () =>
    (pending ??= load().then(
      (found) => (reach = found),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const run = (found: ComponentOf<P>) => (component ??= found());

  function Part({ props }: { props: P }) {
    if (reach) return createElement(run(reach), props);
    if (failure) throw failure.error;
    // Suspends until the code is here or has failed; the boundaries above take it from there.
    throw start().then(nothing, (error: unknown) => {
      failure = { error };
    });
  }

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      failure = undefined;
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry} background={options.background}>
        <Suspense fallback={options.fallback ?? <ScreenLoading background={options.background} />}>
          <Part props={props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.preload = () => start().then(run).then(nothing, nothing);
  Screen.fetch = () => start().then(nothing, nothing);
  Screen.loaded = () => reach !== undefined;
  return Screen;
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

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { padding: 16 },
});
