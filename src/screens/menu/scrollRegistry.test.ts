/*
 * Checks that lookup follows the drawing order and that detaching removes one entry only.
 */
import { ScrollRegistry } from './scrollRegistry';

describe('the views of drawn groups', () => {
  it('finds the first drawn group of a description, whatever order they attached in', () => {
    // The paths sort as [0, 1], [1], [2], so the view attached second is found first.
    const registry = new ScrollRegistry<string>();
    registry.attach('Size', [2], 'late size');
    registry.attach('Size', [0, 1], 'nested size');
    registry.attach('Size', [1], 'middle size');
    expect(registry.first('Size')).toBe('nested size');
    expect(registry.first('Milk')).toBeUndefined();
  });

  it('forgets exactly the detached view', () => {
    const registry = new ScrollRegistry<string>();
    const first = registry.attach('Size', [0], 'first');
    registry.attach('Size', [0], 'redrawn');
    first();
    expect(registry.first('Size')).toBe('redrawn');
    // A repeated detach must not touch the entry sharing its description and path.
    first();
    expect(registry.first('Size')).toBe('redrawn');
  });
});
