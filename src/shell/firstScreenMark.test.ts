/*
 * Checks that markFirstScreen sets one performance entry, for the first route that is not the
 * splash. The module's flag lasts for the whole process, so it is reset before each test;
 * otherwise the first test to mark would silence the later ones. The mark comes from a task queued
 * inside a frame callback, so the tests run the fake timers before they look for it.
 */
import { markFirstScreen, resetFirstScreenMarkForTests } from './firstScreenMark';

// Jest's phone runtime has no marks: each test gives it a recording one (or none).
let perf: { mark?: unknown };
let original: unknown;
let mark: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenMarkForTests();
  perf = globalThis.performance as { mark?: unknown };
  // The performance object is shared by the whole runtime, so its own mark is kept here and put
  // back afterwards.
  original = perf.mark;
  mark = jest.fn();
  perf.mark = mark;
});

afterEach(() => {
  jest.useRealTimers();
  perf.mark = original;
});

describe('the first-screen mark', () => {
  it.each([
    ['a fresh start', ['Splash', 'Auth', 'Home'], 'Auth'],
    ['a stored member', ['Splash', 'Home', 'Menu'], 'Home'],
    ['the app lock', ['Splash', 'Biometric', 'Home'], 'Biometric'],
    ['a route change the navigator reports twice', [undefined, 'Home', 'Home'], 'Home'],
  ])('marks %s once, with the first route after the splash', (_case, routes, first) => {
    for (const route of routes) markFirstScreen(route);
    jest.runAllTimers();
    expect(mark.mock.calls).toEqual([['first-screen', { detail: first }]]);
  });

  it('waits for the frame that draws the screen, holding nothing up', () => {
    markFirstScreen('Auth');
    expect(mark).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it('stays silent while only the splash shows', () => {
    markFirstScreen('Splash');
    jest.runAllTimers();
    expect(mark).not.toHaveBeenCalled();
  });

  it.each([
    ['has no marks', undefined],
    [
      'refuses the mark',
      () => {
        throw new TypeError('detail not supported');
      },
    ],
  ])('leaves the app running on a runtime that %s', (_case, runtimeMark) => {
    // Undefined fails the function check before a frame is requested; the throwing mark gets as
    // far as the timer's catch.
    perf.mark = runtimeMark;
    expect(() => {
      markFirstScreen('Auth');
      jest.runAllTimers();
    }).not.toThrow();
  });
});
