/*
 * Runs the hook against the fake location service to check two lifetimes: operations keep their
 * identity across renders of one mount, and a fresh mount starts with fresh state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationFake } from '@/platform/location/fake';

import { useCafeLocator } from './useCafeLocator';

describe('useCafeLocator', () => {
  it('draws the state its operations write, and keeps one store per screen', async () => {
    locationFake.answer = 'blocked';
    const { result, rerender } = renderHook(() => useCafeLocator());
    const first = result.current.locateUser;
    expect(result.current.state).toMatchObject({
      showCafesLoading: true,
      hasLocationPermission: false,
    });

    await act(() => result.current.locateUser());
    act(() => result.current.dispatch({ type: 'loadMoreNearby' }));
    rerender({});

    expect(result.current.state).toMatchObject({ showCafesLoading: false, nearbyPageSize: 20 });
    expect(result.current.locateUser).toBe(first);
  });

  it('starts a new visit over', async () => {
    locationFake.answer = 'denied';
    const visit = () => renderHook(() => useCafeLocator());
    const one = visit();
    // Four calls yield three requests, so the fourth asks nothing. The fake's counter runs on
    // across the unmount, which is why one request by the second visit reads as 4.
    for (let i = 0; i < 4; i += 1) await act(() => one.result.current.locateUser());
    expect(locationFake.requests).toBe(3);
    one.unmount();
    const two = visit();
    await act(() => two.result.current.locateUser());
    expect(locationFake.requests).toBe(4);
  });
});
