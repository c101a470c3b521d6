import { appPerTest, onScreen, storedMemberScript } from './harness';

jest.setTimeout(90_000);

/** The first-screen mark as the page holds it: where it points and when, after navigation start. */
const readMarks = (app: Awaited<ReturnType<ReturnType<typeof appPerTest>>>) =>
  app.page.evaluate(() =>
    performance
      .getEntriesByName('first-screen', 'mark')
      .map((entry) => ({ route: (entry as PerformanceMark).detail, at: entry.startTime })),
  );

describe('the first-screen mark', () => {
  const open = appPerTest();

  it.each([
    ['a fresh start', undefined, 'Auth'],
    ['a stored member', storedMemberScript(), 'Home'],
  ])('is set once for %s, when its screen shows', async (_case, initScript, route) => {
    // The machine's clock: a pinned page clock keeps no performance entries.
    const app = await open({ initScript, clock: 'machine' });
    await onScreen(app, route);
    await app.page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
    const marks = await readMarks(app);
    expect(marks.map((m) => m.route)).toEqual([route]);
    expect(marks[0].at).toBeGreaterThan(0);
  });
});
