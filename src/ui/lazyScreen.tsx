import {
  Component,
  createElement,
  lazy,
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
  /** Starts the fetch without drawing; resolves once loaded, never rejects. */
  preload(): Promise<void>;
  /** True once the code is here: the next drawing is the screen itself. */
  loaded(): boolean;
};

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

/**
 * A route's component that loads its module on first use. Once loaded it draws the screen
 * directly, with no extra frame of the loading state; a failed fetch can be tried again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // React keeps a failed lazy for good: each try after a failure gets a new one.
  const makeLazy = () => lazy(() => start().then((component) => ({ default: component })));
  let current = makeLazy();

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    if (loaded) return createElement(loaded, props);
    const Lazy = current as unknown as ComponentType<P>;
    const retry = () => {
      current = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry} background={options.background}>
        <Suspense fallback={options.fallback ?? <ScreenLoading background={options.background} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  Screen.loaded = () => loaded !== undefined;
  return Screen;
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
