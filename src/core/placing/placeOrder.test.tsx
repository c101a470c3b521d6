import { act, renderHook } from '@testing-library/react-native';

import { isPlacing, placeOnce, usePlacing } from '@/core/placing/placeOrder';

/** A placing the test settles by hand. */
function gate<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('placeOnce', () => {
  it('two calls in one tick start one placing', async () => {
    const pending = gate<string>();
    const place = jest.fn(() => pending.promise);
    const first = placeOnce('b-1', place);
    const second = placeOnce('b-1', place);
    expect(isPlacing('b-1')).toBe(true);
    await expect(second).resolves.toEqual({ started: false });
    pending.resolve('order-7');
    await expect(first).resolves.toEqual({ started: true, value: 'order-7' });
    expect(place).toHaveBeenCalledTimes(1);
    expect(isPlacing('b-1')).toBe(false);
  });

  it('marks the basket before the placing runs a step', async () => {
    let seen: boolean | undefined;
    await placeOnce('b-1', () => {
      seen = isPlacing('b-1');
      return 'done';
    });
    expect(seen).toBe(true);
  });

  it('a failure rejects as it came and releases the basket', async () => {
    const refused = new Error('Network Error');
    await expect(placeOnce('b-1', () => Promise.reject(refused))).rejects.toBe(refused);
    expect(isPlacing('b-1')).toBe(false);
    await expect(placeOnce('b-1', () => 'again')).resolves.toEqual({
      started: true,
      value: 'again',
    });
  });

  it('a placing that throws before its first await releases the basket', async () => {
    const place = () => {
      throw new Error('no card');
    };
    await expect(placeOnce('b-1', place)).rejects.toThrow('no card');
    expect(isPlacing('b-1')).toBe(false);
  });

  it('another basket is not held back', async () => {
    const pending = gate<string>();
    const first = placeOnce('b-1', () => pending.promise);
    await expect(placeOnce('b-2', () => 'other')).resolves.toEqual({
      started: true,
      value: 'other',
    });
    pending.resolve('mine');
    await first;
  });
});

describe('usePlacing', () => {
  it('follows a placing started elsewhere, for its own basket only', async () => {
    const mine = renderHook(() => usePlacing('b-1'));
    const other = renderHook(() => usePlacing('b-2'));
    expect(mine.result.current).toBe(false);
    const pending = gate<void>();
    let placed!: Promise<unknown>;
    act(() => {
      placed = placeOnce('b-1', () => pending.promise);
    });
    expect(mine.result.current).toBe(true);
    expect(other.result.current).toBe(false);
    await act(async () => {
      pending.resolve();
      await placed;
    });
    expect(mine.result.current).toBe(false);
  });

  it.each([null, undefined])('no basket (%p) is never placing', (id) => {
    const { result } = renderHook(() => usePlacing(id));
    expect(result.current).toBe(false);
  });
});
