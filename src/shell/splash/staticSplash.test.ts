import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MARK_PATHS } from './SplashLogo';

// The page paints this copy of the splash before any script arrives; the app's first render
// replaces it, so the two must draw the same mark or the logo jumps.
describe('the splash in the web page', () => {
  const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

  it('draws the same mark as the app', () => {
    const drawn = [...page.matchAll(/<path\s+d="([^"]+)"/g)].map((m) => m[1]);
    expect(drawn).toEqual(MARK_PATHS);
  });

  it('sits inside the root the app renders into, hidden from screen readers', () => {
    expect(page).toMatch(
      /<div id="root">\s*(?:<!--[\s\S]*?-->\s*)?<div id="static-splash" aria-hidden="true">/,
    );
  });
});
