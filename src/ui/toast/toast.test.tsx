import { act, render, screen } from '@testing-library/react-native';

// The real host and store; screens elsewhere get the recording fake.
import { showToast } from '@/platform/toast/queue';

import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const region = () => screen.getByTestId('toast-region');

describe('toast', () => {
  it('shows in a status region, is replaced by the next, and is gone 2 s after the last', () => {
    render(<ToastHost />);
    expect(region()).toHaveProp('role', 'status');
    expect(region()).toBeEmptyElement();

    act(() => showToast('Link copied'));
    expect(region()).toHaveTextContent('Link copied');

    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Code copied'));
    expect(region()).toHaveTextContent('Code copied');
    expect(screen.queryByText('Link copied')).toBeNull();

    // The second text gets its own two seconds.
    act(() => jest.advanceTimersByTime(1999));
    expect(region()).toHaveTextContent('Code copied');
    act(() => jest.advanceTimersByTime(1));
    expect(region()).toBeEmptyElement();
  });

  it.each([[''], ['   ']])('shows nothing for the blank text %p', (text) => {
    render(<ToastHost />);
    act(() => showToast(text));
    expect(region()).toBeEmptyElement();
  });
});
