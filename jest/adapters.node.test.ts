/*
 * Compares ADAPTERS with the folders under src/platform that hold a fake.ts or fake.tsx, so a fake
 * added or removed without updating the list fails here; both sides are sorted, so order is free.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ADAPTERS } from './adapters';

const PLATFORM = path.resolve(__dirname, '../src/platform');

describe('the adapters the Jest set-up answers with their fakes', () => {
  it('are every service under src/platform that has a recording fake, and only those', () => {
    const withFakes = fs
      .readdirSync(PLATFORM, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .filter((name) =>
        ['fake.ts', 'fake.tsx'].some((f) => fs.existsSync(path.join(PLATFORM, name, f))),
      );
    expect([...ADAPTERS].sort()).toEqual(withFakes.sort());
  });
});
