/*
 * Closes the run's browsers once, after the last test file.
 */
import { stopBrowsers } from './browsers';

export default async function globalTeardown(): Promise<void> {
  await stopBrowsers();
}
