/*
 * Checks 200 ids for repeats, which the Set would drop, and for their version and variant digits.
 */
import { generateUUID } from './uuid';

it('generateUUID gives distinct version-4 UUIDs', () => {
  const ids = new Set(Array.from({ length: 200 }, () => generateUUID()));
  expect(ids.size).toBe(200);
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});
