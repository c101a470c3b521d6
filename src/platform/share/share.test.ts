/*
 * Drives the browser's `share` through its outcomes: the sheet first, then the clipboard, then
 * failure. `browserSheet` sets how the sheet answers and `clipboardFake` whether copying works,
 * while a mocked toast shows what the customer is told.
 */
import { clipboardFake } from '@/platform/clipboard/fake';
import { showToast } from '@/platform/toast';

import { share } from './index.web';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
// The mock is shared by the whole file, and some cases expect no toast at all.
beforeEach(() => toast.mockClear());
const LINK = { message: 'Join my group order', url: 'https://order.example.com/g/42' };

type SheetAnswer = 'none' | 'shared' | 'AbortError' | 'NotAllowedError';

function browserSheet(answer: SheetAnswer) {
  const sheet =
    answer === 'none'
      ? undefined
      : jest.fn(async () => {
          // `share` tells a closed sheet from other failures by the error's `name` alone, so the
          // name has to be set.
          if (answer !== 'shared') throw Object.assign(new Error(answer), { name: answer });
        });
  // Configurable, so the next case can define `share` again. With 'none' the value is undefined,
  // which fails the function check and leads straight to the clipboard.
  Object.defineProperty(globalThis.navigator, 'share', { value: sheet, configurable: true });
  return sheet;
}

// The phone test world has no navigator of its own: the browser's is drawn for these cases.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
});
afterAll(() => {
  // Puts back the saved descriptor, or removes the property when there was none before.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing in the browser', () => {
  it.each([
    // sheet, clipboard refuses, result, copied, toast
    ['shared', false, 'shared', [], undefined],
    ['AbortError', false, 'dismissed', [], undefined],
    [
      'NotAllowedError',
      false,
      'copied',
      [`${LINK.message} ${LINK.url}`],
      'Copied to the clipboard',
    ],
    ['none', false, 'copied', [`${LINK.message} ${LINK.url}`], 'Copied to the clipboard'],
    ['none', true, 'failed', [], 'Could not copy. Please try again.'],
  ] as const)(
    'sheet %s, clipboard refusing %s: %s',
    async (answer, refuse, result, copied, shown) => {
      const sheet = browserSheet(answer);
      clipboardFake.refuse = refuse;
      await expect(share(LINK)).resolves.toBe(result);
      if (sheet) expect(sheet).toHaveBeenCalledWith({ text: LINK.message, url: LINK.url });
      expect(clipboardFake.copied).toEqual(copied);
      if (shown) expect(toast.mock.calls).toEqual([[shown]]);
      else expect(toast).not.toHaveBeenCalled();
    },
  );

  // Three ways to join the text: no address leaves the message alone, an address already in the
  // message is not repeated, and an empty message leaves only the address, with no leading space.
  it.each([
    [{ message: 'See you at 5' }, 'See you at 5'],
    [
      { message: 'Order here: https://a.example/x', url: 'https://a.example/x' },
      'Order here: https://a.example/x',
    ],
    [{ message: '', url: 'https://a.example/x' }, 'https://a.example/x'],
  ])('copies %j as %j', async (content, text) => {
    browserSheet('none');
    await share(content);
    expect(clipboardFake.text).toBe(text);
  });
});
