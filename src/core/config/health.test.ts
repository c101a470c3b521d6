/*
 * Checks that the health result is true only when every service answers "UP", and that a failed
 * request rejects instead of giving false.
 */
import { API } from '@/api';
import { apiHealthCheck } from '@/core/config/health';

describe('apiHealthCheck', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks all five services at once and needs every one UP', async () => {
    // `apiHealthCheck` calls `HEALTH` from the endpoint module, so this spy works only while
    // `API.HEALTH` is that same object.
    const check = jest.spyOn(API.HEALTH, 'check').mockResolvedValue({ status: 'UP' });
    await expect(apiHealthCheck()).resolves.toBe(true);
    expect(check.mock.calls.map((c) => c[0])).toEqual(['menu', 'order', 'profile', 'cafe', 'cms']);

    check.mockImplementation(async (service) => ({ status: service === 'cafe' ? 'DOWN' : 'UP' }));
    await expect(apiHealthCheck()).resolves.toBe(false);
  });

  it('one failed request fails the check', async () => {
    jest.spyOn(API.HEALTH, 'check').mockImplementation(async (service) => {
      if (service === 'cms') throw new Error('Network Error');
      return { status: 'UP' };
    });
    await expect(apiHealthCheck()).rejects.toThrow('Network Error');
  });
});
