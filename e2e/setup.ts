// Every browser test fails on a console error its pages logged, unless the harness allows it;
// what a file's last pages log after its last test fails the file.
import { releaseBrowser } from './browsers';
import { takeConsoleErrors } from './harness';

afterEach(() => {
  expect(takeConsoleErrors()).toEqual([]);
});

afterAll(async () => {
  expect(takeConsoleErrors()).toEqual([]);
  await releaseBrowser();
});
