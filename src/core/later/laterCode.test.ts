/*
 * Checks that a failed load of later code reaches the customer as a worded LaterCodeMissing. The
 * first cases give fetchLater a loader that rejects as the bundler would, with the platform fake
 * telling whether the script is gone. The last goes the whole way: the card check's module throws
 * on loading, validateCvv rejects, and handleError puts the words into an alert that the alert
 * fake records.
 */
import { alertFake } from '@/platform/alert/fake';
import { laterCodeFake } from '@/platform/laterCode/fake';

import { handleError } from '../errors';
import { fetchLater, LaterCodeMissing } from './laterCode';

// The bundler's loader names the script it could not fetch.
const bundlerFailure = () =>
  Object.assign(
    new Error('Loading module http://127.0.0.1:8081/_expo/static/js/web/cardCheck-67cb.js failed.'),
    { request: 'http://127.0.0.1:8081/_expo/static/js/web/cardCheck-67cb.js' },
  );

describe('code fetched later', () => {
  it.each([
    [
      'out of reach',
      false,
      'This part of the app could not be loaded. Please check your connection and try again.',
    ],
    [
      'gone after a newer build',
      true,
      'The app has been updated: load the page again to carry on.',
    ],
  ])('%s fails with words for the customer, never the address', async (_case, gone, text) => {
    laterCodeFake.gone = gone;
    const failure = await fetchLater(() => Promise.reject(bundlerFailure())).catch((e) => e);
    expect(failure).toBeInstanceOf(LaterCodeMissing);
    expect(failure).toMatchObject({ message: text, gone });
  });

  it('hands on what came', async () => {
    await expect(fetchLater(async () => 'module')).resolves.toBe('module');
  });

  it('the card check whose code does not come: the payment alert says so in words', async () => {
    jest.doMock('@/core/placing/cardCheck', () => {
      throw bundlerFailure();
    });
    let failure: unknown;
    // The fresh registry makes savedCards load anew and meet the mock, which must be set before.
    // Its classes are then other copies than those imported above, so the failure is checked by
    // its fields, not by instanceof.
    await jest.isolateModulesAsync(async () => {
      const { validateCvv } = require('@/core/placing/savedCards');
      failure = await validateCvv('123', {}).catch((e: unknown) => e);
    });
    jest.dontMock('@/core/placing/cardCheck');
    // The payment step hands the failure to the one error path as it is.
    handleError(failure);
    expect(failure).toMatchObject({ gone: false });
    expect(alertFake.last()?.message).toBe(
      'This part of the app could not be loaded. Please check your connection and try again.',
    );
  });
});
