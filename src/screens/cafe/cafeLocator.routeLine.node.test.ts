// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { databaseFake } from '@/platform/database/fake';
import { createRestDatabase } from '@/platform/database/rest';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { WHITELIST_NODE } from './cafeLocator';
import { MAYA, gateway, signIn, locator } from './testing/cafeLocatorKit';

jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  // The real handleError still runs inside the spy, so error handling behaves as usual while its
  // calls are recorded.
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

describe('the route-line switches', () => {
  // The list is read from the gateway's own database node, so the listed and unlisted cases follow
  // what the gateway holds, not a copy kept in this test.
  const whitelist = async () =>
    createRestDatabase(() => `${gateway.url}/rtdb`).readOnce(WHITELIST_NODE);

  // A listed member gets both switches before the flag is looked at, so flag false with remote
  // 'false' still gives true and true. For others the flag gates both: flag on with remote 'false'
  // gives true and false, while flag off ignores a remote 'true'.
  it.each([
    {
      name: 'a listed member, flag off',
      email: 'maya.lindqvist@example.com',
      flag: false,
      remote: 'false',
      api: true,
      trial: true,
    },
    {
      name: 'a listed member in other letter case',
      email: 'MAYA.Lindqvist@Example.com',
      flag: false,
      remote: undefined,
      api: true,
      trial: true,
    },
    {
      name: 'an unlisted member, flag on, trial on',
      email: 'omar.haddad@example.com',
      flag: true,
      remote: 'true',
      api: true,
      trial: true,
    },
    {
      name: 'an unlisted member, flag on, trial off',
      email: 'omar.haddad@example.com',
      flag: true,
      remote: 'false',
      api: true,
      trial: false,
    },
    {
      name: 'an unlisted member, flag on, trial never fetched',
      email: 'omar.haddad@example.com',
      flag: true,
      remote: undefined,
      api: true,
      trial: false,
    },
    {
      name: 'an unlisted member, flag off',
      email: 'omar.haddad@example.com',
      flag: false,
      remote: 'true',
      api: false,
      trial: false,
    },
  ])('$name', async ({ email, flag, remote, api, trial }) => {
    databaseFake.setNode(WHITELIST_NODE, await whitelist());
    signIn({ ...MAYA, email });
    settings.feature_flags = { allow_direction_marker: flag };
    // With remote undefined nothing is set here, so the trial switch is read without a fetched
    // value and has to come out false.
    if (remote !== undefined) remoteConfigFake.active = { Cafe_Direction_Marker: remote };
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    expect([state().directionApi, state().markerABTest]).toEqual([api, trial]);
  });

  it('reads the list once per visit', async () => {
    databaseFake.setNode(WHITELIST_NODE, await whitelist());
    const { ops } = locator();
    await ops.readRouteSwitches();
    await ops.readRouteSwitches();
    // The locator marks the switches as read before its first await, so the second call returns
    // without touching the database. The mark belongs to one locator; a new one would read again.
    expect(databaseFake.reads).toEqual([WHITELIST_NODE]);
  });

  it('reads no list for a guest', async () => {
    signIn(null);
    settings.feature_flags = { allow_direction_marker: true };
    remoteConfigFake.active = { Cafe_Direction_Marker: 'true' };
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    // The signed-in check comes before the database read, so a guest is decided by the flag and
    // the remote switch alone.
    expect(databaseFake.reads).toEqual([]);
    expect([state().directionApi, state().markerABTest]).toEqual([true, true]);
  });

  it('fails closed when the list cannot be read', async () => {
    databaseFake.fail(WHITELIST_NODE);
    settings.feature_flags = { allow_direction_marker: true };
    remoteConfigFake.active = { Cafe_Direction_Marker: 'true' };
    const lines = jest.spyOn(console, 'error');
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    // The failed read jumps to the catch before the flag is applied, so both switches keep their
    // initial false although flag and trial are on.
    expect([state().directionApi, state().markerABTest]).toEqual([false, false]);
    expect(lines.mock.calls.map((c) => c.join(' '))).toEqual(['[api] fetching users error']);
  });

  // Both rows store a bare text as the node, even one equal to a member's address. It is neither a
  // record nor an array, so it counts as an empty list; the first row then shows that the text
  // 'true' does not pass for the boolean.
  it.each([
    ['a flag given as text', { allow_direction_marker: 'true' }, 'maya.lindqvist@example.com'],
    ['a list that is a bare text', { allow_direction_marker: false }, 'maya.lindqvist@example.com'],
  ])('reads %s as off', async (_name, flags, node) => {
    databaseFake.setNode(WHITELIST_NODE, node);
    settings.feature_flags = flags;
    remoteConfigFake.active = { Cafe_Direction_Marker: 'true' };
    const { ops, state } = locator();
    await ops.readRouteSwitches();
    expect([state().directionApi, state().markerABTest]).toEqual([false, false]);
  });
});
