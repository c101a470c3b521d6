/*
 * Checks the phone version of `share` with React Native's sheet replaced by a spy: what each
 * system is handed, and how its answer or failure is read.
 */
import { Platform, Share } from 'react-native';

import { share } from './index';

// Brings in the real module, even where the test setup mocks this path.
jest.unmock('@/platform/share');

const LINK = { message: 'Join my group order', url: 'https://order.example.com/g/42' };

describe('sharing on phones', () => {
  // Restores both the spied sheet and the replaced `Platform.OS`.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', { message: 'Join my group order', url: 'https://order.example.com/g/42' }],
    ['android', { message: 'Join my group order https://order.example.com/g/42' }],
  ] as const)('hands %s the sheet %j', async (os, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(share(LINK)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(sent);
  });

  // Only `action` decides the result; the extra `activityType` changes nothing.
  it.each([
    [{ action: Share.dismissedAction }, 'dismissed'],
    [{ action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Message' }, 'shared'],
  ] as const)('reads %j as %s', async (answer, result) => {
    jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    await expect(share(LINK)).resolves.toBe(result);
  });

  it('reports a sheet that failed to open as failed', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // No `onFailure` is passed, so the result alone carries the failure.
    await expect(share(LINK)).resolves.toBe('failed');
  });
});
