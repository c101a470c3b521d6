// The service stand-ins go in before anything loads the services.
import { alertFake } from '@/platform/alert/fake';

import {
  MAYA,
  SANTA_MONICA,
  PASADENA,
  DOWNTOWN,
  gateway,
  handleErrorMock,
  signIn,
  locator,
  withFix,
  cafeSearches,
  ids,
  cafeRecord,
  answerCafes,
} from './testing/cafeLocatorKit';

jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

describe('loadFavouriteCafes', () => {
  it('loads the favourites in favourite order with distances from a fix', async () => {
    const { ops, state } = locator(withFix);
    await ops.loadFavouriteCafes();
    expect(cafeSearches().map((r) => r.body)).toEqual([
      { id: [SANTA_MONICA, DOWNTOWN], is_calendar_required: true },
    ]);
    expect(state().favCafes.map((c) => [c.id, c.dist, c.time])).toEqual([
      [SANTA_MONICA, expect.closeTo(6.9171, 3), 8],
      [DOWNTOWN, expect.closeTo(14.3997, 3), 17],
    ]);
    expect(state()).toMatchObject({ showFavCafesLoading: false, searchTriggered: false });
  });

  it('follows the favourite order, ids as text or number, and drops unavailable ones', async () => {
    gateway.addFault({
      path: '/sbox/profile/auth/user',
      times: 1,
      body: {
        status_code: 2000,
        data: {
          user: {
            email: MAYA.email,
            user_favourite_locations: [{ vendorid: '7' }, { vendorid: 3 }, { vendorid: 9 }],
          },
        },
      },
    });
    answerCafes([cafeRecord(9, true), cafeRecord(3, false), cafeRecord(7, true)]);
    const { ops, state } = locator({});
    await ops.loadFavouriteCafes();
    expect(cafeSearches()[0].body).toEqual({ id: [7, 3, 9], is_calendar_required: true });
    expect(ids(state().favCafes)).toEqual([7, 9]);
    // Without a fix the rows show no distance at all.
    expect(state().favCafes.map((c) => c.dist)).toEqual([undefined, undefined]);
    expect(state().favourites).toEqual([{ vendorid: '7' }, { vendorid: 3 }, { vendorid: 9 }]);
  });

  it('gives a guest none, without a request', async () => {
    signIn(null);
    const { ops, state } = locator({ ...withFix, favCafes: [cafeRecord(1, true)] as never });
    await ops.loadFavouriteCafes();
    expect(gateway.requests()).toEqual([]);
    expect(state()).toMatchObject({ favCafes: [], favourites: [], showFavCafesLoading: false });
  });

  it('shows an empty tab when the search fails', async () => {
    gateway.addFault({ path: '/sbox/cafe', status: 503 });
    const { ops, state } = locator(withFix);
    await ops.loadFavouriteCafes();
    expect(state()).toMatchObject({ favCafes: [], showFavCafesLoading: false });
    expect(state().favourites).toHaveLength(2);
  });
});

describe('favourite toggles', () => {
  it.each([
    ['setLocationAsFavorite', 'POST', PASADENA, [SANTA_MONICA, DOWNTOWN, PASADENA]],
    ['removeFavourite', 'DELETE', SANTA_MONICA, [DOWNTOWN]],
  ] as const)('%s sends its request, refreshes the favourites', async (op, method, id, after) => {
    const { ops, store, state } = locator();
    const loader: boolean[] = [];
    store.subscribe(() => loader.push(store.getState().favLoader));
    await ops[op](id);
    const [toggle, refetch] = gateway.requests();
    expect([toggle.method, toggle.path]).toEqual([
      method,
      `/sbox/profile/user/${id}/favourite_locations`,
    ]);
    expect(refetch.url).toBe('/sbox/profile/auth/user?getFav=true');
    expect(state().favourites.map((f) => f.vendorid)).toEqual(after);
    expect(loader[0]).toBe(true);
    expect(state().favLoader).toBe(false);
  });

  it('acts on the pinned cafe when no id is given', async () => {
    const { ops } = locator({ pinSelectedCafe: cafeRecord(PASADENA, true) as never });
    await ops.setLocationAsFavorite();
    expect(gateway.requests()[0].path).toBe(`/sbox/profile/user/${PASADENA}/favourite_locations`);
  });

  it.each([
    ['setLocationAsFavorite', 'the add', '/sbox/profile/user/', ['favLocation']],
    ['setLocationAsFavorite', 'the re-fetch', '/sbox/profile/auth/user', []],
    ['removeFavourite', 'the removal', '/sbox/profile/user/', ['favLocation']],
    ['removeFavourite', 'the re-fetch', '/sbox/profile/auth/user', ['favLocation']],
  ] as const)('%s: a failure of %s goes to handleError', async (op, _what, path, name) => {
    gateway.addFault({ path, status: 500 });
    const { ops, state } = locator();
    await ops[op](DOWNTOWN);
    expect(handleErrorMock).toHaveBeenCalledTimes(1);
    expect(handleErrorMock.mock.calls[0].slice(1)).toEqual(name);
    expect(alertFake.shown).toHaveLength(1);
    expect(state().favLoader).toBe(false);
  });
});
