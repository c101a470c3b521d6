/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The cafe screen with the app's store, the local gateway, and the map, location and alert
// fakes; moves go to a recording navigator.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { alertFake } from '@/platform/alert/fake';
import { locationFake } from '@/platform/location/fake';
import { mapFake } from '@/platform/map/fake';
import { setStoreNumber } from '@/state/slices/cart';
import { appStore } from '@/state/store';

import { settle } from './testing/cafeHarness';
import {
  mockSettings,
  SANTA_MONICA,
  PASADENA,
  DOWNTOWN,
  DEVICE,
  gateway,
  signIn,
  calls,
  cafeSearches,
  openCafe,
  sheet,
  rowNames,
  NEARBY,
  press,
  pressRow,
  selectCafeButton,
} from './testing/cafeScreenKit';

// getRemoteValue is async, so the settings reach the screen through a promise and not during the
// first render. Tests that depend on them wait for the rows first.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('the start', () => {
  it('searches around the device: the cafes taking orders, nearest first, on Nearby', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    expect(screen.getByRole('tab', { name: 'Nearby' }).props.accessibilityState.selected).toBe(
      true,
    );
    // Searches by favourite ids have no latitude, so this filter keeps the ones around a point,
    // and the first of them is the start's own.
    const [search] = cafeSearches().filter((c) => c.body?.latitude !== undefined);
    expect(search.body).toMatchObject({
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
      radius: 50,
      is_calendar_required: true,
    });
    // The map shows the same cafes as pins.
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.accessibilityLabel)).toEqual([
      'Your location',
      ...NEARBY,
    ]);
  });

  // The user is signed in before the opening, since the favourites come from the profile and are
  // needed for the first tab.
  it('from the account: Favorites first, loaded twice at the start, and the map shows only them', async () => {
    signIn();
    await openCafe({ from: 'ACCOUNT' });
    expect(screen.getByRole('tab', { name: 'Favorites' }).props.accessibilityState.selected).toBe(
      true,
    );
    await waitFor(() =>
      expect(rowNames()).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']),
    );
    // Two identical loads are expected at the start, each with both favourite ids in the same
    // order. A change that merges them, or adds a third, has to change this list.
    const byId = cafeSearches().filter((c) => Array.isArray(c.body?.id));
    expect(byId.map((c) => c.body.id)).toEqual([
      [SANTA_MONICA, DOWNTOWN],
      [SANTA_MONICA, DOWNTOWN],
    ]);
    // slice(1) drops the device's marker, leaving the cafe pins. Pasadena is missing because it is
    // not a favourite.
    expect(
      screen
        .getAllByTestId('map-marker')
        .map((m) => m.props.accessibilityLabel)
        .slice(1),
    ).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']);
  });

  it('a failed profile fetch alerts, and the screen stays usable', async () => {
    signIn();
    // The fault is limited to GET on the profile path, so the cafe search still answers and the
    // rows can appear. Ten failures cover repeated fetches.
    gateway.addFault({ path: '/sbox/profile/auth/user', method: 'GET', status: 503, times: 10 });
    await openCafe();
    await waitFor(() => expect(alertFake.shown.length).toBeGreaterThan(0));
    // The rows arrive although the profile failed, so the nearby search must not wait for a
    // successful profile load.
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await pressRow('Halvor – Downtown LA');
    expect(selectCafeButton()).toBeTruthy();
  });

  it('reads the order modes and filters of the settings, and locates again on each app-state change until unmounted', async () => {
    // The handlers are kept here so the test can fire an app-state change itself. All
    // subscriptions share one remove mock, which counts how often the screen unsubscribes.
    const listeners: (() => void)[] = [];
    const removed = jest.fn();
    // The preset's AppState is a mock already: its own answer is put back after.
    const own = (AppState.addEventListener as jest.Mock).getMockImplementation();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as () => void);
      return { remove: removed } as never;
    });
    const shown = await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // The start has made location checks of its own, so the number is noted first. Every kept
    // listener is then called, without a state, and together they may add just one check.
    const checks = locationFake.checks;
    await act(async () => listeners.forEach((listener) => listener()));
    await settle();
    expect(locationFake.checks).toBe(checks + 1);
    await press(screen.getByTestId('filter_location'));
    // The labels come from the settings, in this order, which shows that the filters were read.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Delivers Halvor Time To Me',
      'Cafes Open Now',
    ]);
    await shown.unmountAsync();
    // One removal on unmount matches one subscription. Another listener left behind would go on
    // locating for a screen that is gone.
    expect(removed).toHaveBeenCalledTimes(1);
    // The spy sits on the preset's own mock, so putting the noted implementation back is what
    // keeps these handlers out of later tests.
    spy.mockImplementation(own as never);
  });

  // The cart's cafe is Downtown LA in both cases. The params alone decide whether its row is grey.
  it.each([
    {
      from: 'Pickup',
      params: { action: 'list', paramData: 'Pickup' },
      grey: ['Halvor – Downtown LA'],
    },
    { from: 'the footer', params: undefined, grey: [] },
  ])(
    'the basket cafe is grey only when opened from Pickup: from $from',
    async ({ params, grey }) => {
      appStore.dispatch(setStoreNumber(DOWNTOWN));
      await openCafe(params);
      await waitFor(() => expect(rowNames()).toEqual(NEARBY));
      // The row's background is on an ancestor of the button, so the walk starts at the parent and
      // climbs to the first node that sets a colour. flatten merges style arrays first. If no
      // ancestor has one, node ends as null, the comparison is with undefined and the row counts
      // as not grey.
      const greyRows = NEARBY.filter((name) => {
        let node = sheet().getByRole('button', { name }).parent;
        while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
          node = node.parent;
        }
        return StyleSheet.flatten(node?.props.style)?.backgroundColor === '#F2F3F5';
      });
      expect(greyRows).toEqual(grey);
    },
  );
});

describe('the list sheet', () => {
  it('without permission: the notice on Nearby whose "here" opens the settings, no rows, no pins', async () => {
    // The answer is set before the opening, because the screen asks for the location as it starts.
    locationFake.answer = 'blocked';
    await openCafe();
    const notice = await screen.findByTestId('location_notice');
    // Without a position there is nothing to search around, so both the rows and the markers are
    // empty, the device's own marker included.
    expect(rowNames()).toEqual([]);
    expect(screen.queryAllByTestId('map-marker')).toEqual([]);
    await press(within(notice).getByText('here'));
    expect(locationFake.settingsOpened).toBe(1);
  });

  it('shows no hearts to a guest', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // The hearts have the role radio, so no radio in the sheet means no hearts.
    expect(sheet().queryAllByRole('radio')).toEqual([]);
  });

  it('a member toggles a heart: the request, the overlay while it runs, the heart redrawn', async () => {
    signIn();
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // The hearts are read again at each call, so the helper can be polled while the request runs.
    // Their order is that of the rows.
    const hearts = () =>
      sheet()
        .getAllByRole('radio', { name: 'favourite' })
        .map((h) => h.props.accessibilityState.checked);
    // Santa Monica and Downtown LA are favourites and Pasadena is not, so the heart at index 2 is
    // the one that can be added.
    expect(hearts()).toEqual([true, true, false]);
    // The answer is held back for 300 ms, so the overlay stays up long enough to be found before
    // the heart changes.
    gateway.addFault({ path: `/sbox/profile/user/${PASADENA}/favourite_locations`, delayMs: 300 });
    await act(async () => {
      fireEvent.press(sheet().getAllByRole('radio', { name: 'favourite' })[2]);
    });
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(hearts()).toEqual([true, true, true]));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Adding a favourite is one POST. A second request, or another method, would fail the
    // comparison.
    expect(calls((p) => p.endsWith('/favourite_locations')).map((c) => c.method)).toEqual(['POST']);
  });

  it('keeps the favourites in the cafe slice for the payment screens', async () => {
    signIn();
    await openCafe();
    // The slice keeps objects with just a vendorid, in the order of the favourites, and not whole
    // cafes. The extra wait is for the profile to arrive.
    await waitFor(() =>
      expect(appStore.getState().ui.cafe.favCafe).toEqual([
        { vendorid: SANTA_MONICA },
        { vendorid: DOWNTOWN },
      ]),
    );
  });

  it('reloads Favorites at each switch to it; Nearby again shows the search', async () => {
    signIn();
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // Loads of favourites are told from searches around the device by the list of ids in the body.
    const favouriteLoads = () => cafeSearches().filter((c) => Array.isArray(c.body?.id)).length;
    const before = favouriteLoads();
    await press(screen.getByRole('tab', { name: 'Favorites' }));
    await waitFor(() =>
      expect(rowNames()).toEqual(['Halvor – Santa Monica', 'Halvor – Downtown LA']),
    );
    await press(screen.getByRole('tab', { name: 'Nearby' }));
    // The nearby rows are there without a wait, because the switch shows the search result already
    // held.
    expect(rowNames()).toEqual(NEARBY);
    await press(screen.getByRole('tab', { name: 'Favorites' }));
    await settle();
    // The switches to Favorites add one load each and the switch back to Nearby none, hence plus
    // two over the loads made at the start.
    expect(favouriteLoads()).toBe(before + 2);
  });

  it('a row press pins the cafe, fits the map to it and the device, and shows Select Cafe there only', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // Until a row is pressed no row offers Select Cafe; afterwards exactly one does.
    expect(screen.queryByTestId('select_cafe')).toBeNull();
    // The list view's map as a 390 by 844 phone lays it out, whatever this window's size.
    fireEvent(screen.getByTestId('cafe_map_area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 506 } },
    });
    await pressRow('Halvor – Downtown LA');
    expect(screen.getAllByTestId('select_cafe')).toHaveLength(1);
    // Earlier fits may have been recorded, so the last one is taken. With a map of 390 by 506 the
    // padding is 506 / 5 = 101.2 at the top, 390 / 5 = 78 at each side and 506 / 2 = 253 at the
    // bottom. Without the layout event these numbers would depend on the test window.
    const fit = mapFake.calls.filter((c) => c.op === 'fitToCoordinates').pop();
    expect(fit?.args).toEqual([
      [
        { latitude: DEVICE.latitude, longitude: DEVICE.longitude },
        { latitude: 34.0487, longitude: -118.2594 },
      ],
      // A fifth of the map's height and width free, and its lower half under the list sheet.
      { edgePadding: { top: 101.2, right: 78, bottom: 253, left: 78 }, animated: true },
    ]);
    expect(appStore.getState().ui.cart.selectedCafe).toMatchObject({ id: DOWNTOWN });
  });

  it('the not-nearest banner after a row press: Yes goes back to the nearest cafe, Cancel only hides it', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // Downtown LA is second in the nearby order, so pressing it brings up the banner.
    await pressRow('Halvor – Downtown LA');
    expect(screen.getByTestId('not_nearest_banner')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('not_nearest_banner')).toBeNull();
    // Cancel hides the banner for that press only; pressing another cafe that is not the nearest
    // shows it again, here so that Yes can be tried.
    await pressRow('Halvor - Pasadena Old Town');
    await press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByTestId('not_nearest_banner')).toBeNull();
    // Yes does more than hide the banner: the selected cafe changes from Pasadena to Santa Monica,
    // the nearest.
    expect(appStore.getState().ui.cart.selectedCafe).toMatchObject({ id: SANTA_MONICA });
    // The nearest cafe pinned: its row now offers Select Cafe, and no banner for it.
    await pressRow('Halvor – Santa Monica');
    expect(screen.queryByTestId('not_nearest_banner')).toBeNull();
  });
});

describe('the map view', () => {
  it('without permission: no bar in the list view, and the locate button opens the settings', async () => {
    locationFake.answer = 'blocked';
    await openCafe();
    await screen.findByTestId('location_notice');
    expect(screen.queryByTestId('location_permission_bar')).toBeNull();
    // The button with the test id list_view is the locate button. When permission is blocked it
    // leads to the settings instead of moving the camera.
    await press(screen.getByTestId('list_view'));
    expect(locationFake.settingsOpened).toBe(1);
  });

  it('without permission the map view shows the bar, whose link opens the settings', async () => {
    locationFake.answer = 'blocked';
    signIn();
    await openCafe();
    // Favorites are loaded by id and need no position, so there are rows to press even without
    // permission.
    await press(screen.getByRole('tab', { name: 'Favorites' }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // The information button of a row leaves the list view for the map view, where the bar is
    // shown together with the order-mode sheet.
    await press(sheet().getAllByRole('button', { name: 'cafe information' })[0]);
    const bar = screen.getByTestId('location_permission_bar');
    await press(within(bar).getByText('Update Location Settings'));
    expect(locationFake.settingsOpened).toBe(1);
    // Closing the order-mode sheet returns to the list view, and the bar goes with the map view.
    await press(screen.getByTestId('order_mode_close'));
    expect(screen.queryByTestId('location_permission_bar')).toBeNull();
  });

  it('with permission the locate button moves the camera to the device in 200 ms', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(screen.getByTestId('list_view'));
    // The last camera move is the one from the press. It passes a centre and no zoom, so the
    // expected camera holds nothing else.
    expect(mapFake.calls.filter((c) => c.op === 'animateCamera').pop()?.args).toEqual([
      { center: { latitude: DEVICE.latitude, longitude: DEVICE.longitude } },
      { duration: 200 },
    ]);
  });
});
