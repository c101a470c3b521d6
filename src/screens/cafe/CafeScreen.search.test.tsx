/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The cafe screen with the app's store, the local gateway, and the map, location and alert
// fakes; moves go to a recording navigator.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertFake } from '@/platform/alert/fake';
import { appStore } from '@/state/store';

import { settle } from './testing/cafeHarness';
import {
  mockSettings,
  PASADENA,
  DEVICE,
  gateway,
  signIn,
  calls,
  cafeSearches,
  openCafe,
  rowNames,
  NEARBY,
  press,
} from './testing/cafeScreenKit';
import { PLACE_SEARCH_PATH } from '../../../sandbox/routes/cafe';

// A key missing from mockSettings reads as undefined, which is how the last filter test below gets
// a screen with no filters set up.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('the place search', () => {
  const placeSearches = () => calls((p) => p.startsWith(PLACE_SEARCH_PATH));
  // The field is looked up at each use, so its value is read from the current render and not from
  // an element kept from an earlier one.
  const field = () => screen.getByTestId('on_search_location_input');
  // The nearby rows are awaited before the search opens. The start's own cafe search is then over,
  // and a fault or a count set up afterwards applies to the place search.
  async function openSearch() {
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(screen.getByTestId('location_search'));
  }
  // Typing and submitting are in separate acts, so the render with the new text is finished before
  // the submit handler runs. In a single act the handler could still see the old text.
  async function submit(text: string) {
    await act(async () => {
      fireEvent.changeText(field(), text);
    });
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    await settle();
  }
  // queryAll gives an empty list when nothing matches, so the same helper serves the tests that
  // expect no results.
  const resultNames = () =>
    screen.queryAllByTestId(/^on_search_location_item_/).map((row) => row.props.accessibilityLabel);

  it('opens empty; a submit searches the place and lists its cafes under the heading, with miles and time', async () => {
    await openCafe();
    await openSearch();
    expect(screen.queryByText('Results')).toBeNull();
    expect(screen.queryByText('No cafes found near this location.')).toBeNull();
    // Header and footer step aside while searching.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    await submit('Pasadena');
    // NEARBY runs from Santa Monica over Downtown LA to Pasadena. Seen from Pasadena the order is
    // the reverse. slice copies the shared array first, because reverse changes an array in place
    // and would spoil it for later tests.
    await waitFor(() => expect(resultNames()).toEqual(NEARBY.slice().reverse()));
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    // The place is the last part of the request path, so it is decoded before the comparison. One
    // entry means one geocoder request for one submit.
    expect(placeSearches().map((c) => decodeURIComponent(c.path.split('/').pop()!))).toEqual([
      'Pasadena.json',
    ]);
    // The last cafe search is the one made for the place; the earlier one was around the device.
    // Its latitude comes from the geocoder, so any number will do.
    const search = cafeSearches().pop()!;
    expect(search.body).toMatchObject({ radius: 50, latitude: expect.any(Number) });
    // Every result row shows its miles and drive time.
    const modal = within(screen.getByLabelText('Search cafes'));
    expect(modal.getAllByText(/^\d+ miles$/)).toHaveLength(3);
    expect(modal.getAllByText(/min away$/)).toHaveLength(3);
  });

  it('a place the geocoder cannot find shows the empty text only after the submit', async () => {
    await openCafe();
    await openSearch();
    await act(async () => {
      fireEvent.changeText(field(), 'Atlantis');
    });
    // Text alone must not bring up the empty message, since nothing has been searched yet. It
    // depends on a finished search, not on an empty list.
    expect(screen.queryByText('No cafes found near this location.')).toBeNull();
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    await settle();
    expect(screen.getByText('No cafes found near this location.')).toBeTruthy();
    expect(resultNames()).toEqual([]);
  });

  it('a failed cafe search shows the empty text and no alert', async () => {
    await openCafe();
    await openSearch();
    // The fault is added after the search has opened, so it hits the submitted search. Set
    // earlier, the start's search would use up its single failure.
    gateway.addFault({ path: '/sbox/cafe', status: 503, times: 1 });
    await submit('Pasadena');
    expect(screen.getByText('No cafes found near this location.')).toBeTruthy();
    // A failed search looks the same to the user as one that found nothing, unlike a failed menu
    // or profile load, which does alert.
    expect(alertFake.shown).toEqual([]);
    expect(resultNames()).toEqual([]);
  });

  it('searches by itself once the text becomes a zip code, and the clear button keeps the results', async () => {
    await openCafe();
    await openSearch();
    // The digits arrive one at a time, as when typed. The first three texts start no search; the
    // fifth digit completes the zip code and starts one with no submit event.
    for (const text of ['9', '904', '9040', '90401']) {
      await act(async () => {
        fireEvent.changeText(field(), text);
      });
    }
    await settle();
    // A single request for 90401 shows that the shorter texts were not looked up.
    expect(placeSearches().map((c) => c.path.split('/').pop())).toEqual(['90401.json']);
    await waitFor(() => expect(resultNames().length).toBeGreaterThan(0));
    const shownBefore = resultNames();
    await press(screen.getByTestId('on_search_location_close'));
    expect(field().props.value).toBe('');
    expect(resultNames()).toEqual(shownBefore);
    // Emptying the field changes the text too, yet it must neither start a search nor drop the
    // rows.
    expect(placeSearches()).toHaveLength(1);
  });

  it('closing reloads the favourites and brings back header and footer', async () => {
    signIn();
    await openCafe();
    await openSearch();
    // A favourites load asks for cafes by a list of ids, while a search around a point sends none.
    // An array in body.id therefore picks out the favourites loads.
    const loads = () => cafeSearches().filter((c) => Array.isArray(c.body?.id)).length;
    // The opening already loads the favourites of a signed-in user, so the count is taken just
    // before the close and one more is expected after it.
    const before = loads();
    await press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('on_search_location_input')).toBeNull();
    expect(loads()).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
  });

  it('a result opens the order-mode sheet for that cafe over the map', async () => {
    await openCafe();
    await openSearch();
    await submit('Pasadena');
    // All three rows are awaited before the press, since the row with index 0 has to be the
    // nearest one, Pasadena.
    await waitFor(() => expect(resultNames().length).toBe(3));
    await press(screen.getByTestId('on_search_location_item_0'));
    expect(screen.queryByTestId('on_search_location_input')).toBeNull();
    expect(screen.getByTestId('order_mode_close')).toBeTruthy();
    // Pressing a result also selects the cafe in the store, with no row press on the list sheet in
    // between.
    expect(appStore.getState().ui.cart.selectedCafe).toMatchObject({ id: PASADENA });
  });
});

describe('the filters', () => {
  const filterButton = () => screen.getByTestId('filter_location');
  const tick = (label: string) => press(screen.getByRole('checkbox', { name: label }));
  const OPEN_NOW = 'Cafes Open Now';
  const DELIVERS = 'Delivers Halvor Time To Me';

  it('ticks in order become the next search fields around the search centre; the button counts them', async () => {
    // Friday at 07:30: Santa Monica has opened; Pasadena opens at 08:00.
    gateway.setClock('2027-01-01T07:30:00-08:00');
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    expect(within(filterButton()).getByText('FILTER')).toBeTruthy();
    await press(filterButton());
    await tick(OPEN_NOW);
    await tick(DELIVERS);
    // Both boxes have to read as checked before the filters are applied; up to here the ticks are
    // a draft inside the sheet.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
      true,
      true,
    ]);
    await press(screen.getByTestId('apply_filter'));
    await settle();
    const search = cafeSearches().pop()!;
    // The ticks become two fields of different kinds: delivery goes into the order_mode list,
    // open-now into a flag. The centre stays the device's position.
    expect(search.body).toMatchObject({
      order_mode: ['delivery'],
      is_open_now: true,
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
    });
    expect(within(filterButton()).getByText('FILTERS 2')).toBeTruthy();
    // Santa Monica alone is open and delivers.
    await waitFor(() => expect(rowNames()).toEqual(['Halvor – Santa Monica']));
  });

  // Delivers is ticked, open-now is ticked, and delivers is ticked again, which takes it away. One
  // filter is left, so the button says FILTER 1, in the singular.
  it('one filter reads FILTER 1; a tick ticked again is gone', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(filterButton());
    await tick(DELIVERS);
    await tick(OPEN_NOW);
    await tick(DELIVERS);
    await press(screen.getByTestId('apply_filter'));
    await settle();
    const search = cafeSearches().pop()!;
    expect(search.body.is_open_now).toBe(true);
    // With no mode ticked the field is left out of the request altogether, not sent as an empty
    // list.
    expect(search.body.order_mode).toBeUndefined();
    expect(within(filterButton()).getByText('FILTER 1')).toBeTruthy();
  });

  it('closing by the backdrop keeps the ticks for the next opening and searches nothing', async () => {
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    // The count is taken before the sheet opens, so opening it, ticking, closing and opening again
    // must all pass without a search.
    const searches = cafeSearches().length;
    await press(filterButton());
    await tick(OPEN_NOW);
    await press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('apply_filter')).toBeNull();
    // The button counts applied filters, so a tick that was never applied does not show on it,
    // though the sheet still remembers it.
    expect(within(filterButton()).getByText('FILTER')).toBeTruthy();
    await press(filterButton());
    expect(screen.getByRole('checkbox', { name: OPEN_NOW }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(cafeSearches()).toHaveLength(searches);
  });

  it('without filters set up: only the title and apply, which searches without filters', async () => {
    // The key is deleted before the opening, so the screen starts without the filter settings and
    // does not have to drop ones it has already read.
    delete mockSettings.cafe_filters;
    await openCafe();
    await waitFor(() => expect(rowNames()).toEqual(NEARBY));
    await press(filterButton());
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Apply still works with nothing to tick. It searches again and leaves both filter fields out.
    await press(screen.getByTestId('apply_filter'));
    await settle();
    const search = cafeSearches().pop()!;
    expect(search.body.order_mode).toBeUndefined();
    expect(search.body.is_open_now).toBeUndefined();
    expect(within(filterButton()).getByText('FILTER')).toBeTruthy();
  });
});
