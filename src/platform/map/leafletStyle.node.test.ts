/*
 * Fails when LEAFLET_CSS differs by even one character from the sheet in the installed leaflet
 * package.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletStyle';

describe("the map's copy of Leaflet's style sheet", () => {
  it("is the installed package's own", () => {
    const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    expect(LEAFLET_CSS).toBe(installed);
  });
});
