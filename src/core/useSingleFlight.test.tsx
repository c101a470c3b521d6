/*
 * Drives the hook through a real button and checks when a press starts the task, when it is
 * dropped and when the button comes back. Each request stays open until the test settles it, so
 * the busy state can be looked at in between. Settling happens inside an async `act`, which lets
 * the hook's release and the redraw finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSingleFlight } from './useSingleFlight';
import { expectConsole } from '../../jest/console';

/** A send whose answers the test gives by hand, one per request. */
function gateway() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const send = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // The executor runs during the `send` call itself, so `pending[0]` exists as soon as the
        // first press has been handled.
        pending.push({ resolve, reject });
      }),
  );
  return { send, pending };
}

/**
 * Shows `busy` as text and spreads `controlProps`, so a test can compare the hook's state with
 * what the control announces.
 */
function SendButton({ task }: { task: () => Promise<unknown> | unknown }) {
  const { run, busy, controlProps } = useSingleFlight(task);
  return (
    <Pressable role="button" aria-label="Send" {...controlProps} onPress={() => run()}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('useSingleFlight', () => {
  it('sends one request for two presses in one tick, and drops rather than queues', async () => {
    const { send, pending } = gateway();
    render(<SendButton task={send} />);
    // The outer `act` holds back the redraw until both presses are in, so only the ref guard can
    // stop the second one.
    act(() => {
      // Both presses in one tick, before any redraw could disable the button.
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    expect(sendButton()).toBeBusy();
    expect(sendButton()).toBeDisabled();

    await act(async () => pending[0].resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).not.toBeBusy();
    // Nothing was queued behind the first press.
    expect(send).toHaveBeenCalledTimes(1);

    fireEvent.press(sendButton());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', (g: ReturnType<typeof gateway>) => g.pending[0].reject(new Error('503'))],
    ['throws before any await', undefined],
  ])('is released when the task %s', async (_case, fail) => {
    const g = gateway();
    let calls = 0;
    // Without `fail` the task throws synchronously; `run` turns that into a rejected promise, so
    // both cases reach the same release.
    const task = fail
      ? g.send
      : () => {
          calls += 1;
          throw new Error('bad input');
        };
    render(<SendButton task={task} />);
    fireEvent.press(sendButton());
    if (fail) await act(async () => fail(g));
    else await act(async () => undefined);
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(sendButton());
    // A count of 2 shows the guard itself was cleared, not just the busy text.
    expect(fail ? g.send.mock.calls.length : calls).toBe(2);
    // The second press is released too before the test ends.
    await act(async () => undefined);
    // A failure the task did not report itself is told, by its message alone.
    expectConsole('warn', `[useSingleFlight] the task failed ${fail ? '503' : 'bad input'}`);
  });

  it('leaves no state update behind when the screen goes before the answer', async () => {
    const { send, pending } = gateway();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<SendButton task={send} />);
    fireEvent.press(sendButton());
    unmount();
    // Unmounting has already set `mounted.current` to false, so the release clears the guard but
    // skips `setBusy`.
    await act(async () => pending[0].resolve());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
