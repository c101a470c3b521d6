// When the saved address a basket held is let go after the basket took an edited one.
import { UTILS } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { alertFake } from '@/platform/alert/fake';

import { removeReplacedAddress } from './basketAddressSteps';

const PRIYA = { accessToken: 'lyt-3c7d19e0-priya-0003', oloToken: 'olo-4e2f8a6b-priya-0003' };

const gateway = setUpGateway({ fresh: true });

// Tokens are set again and the request log emptied before each case, so `addressCalls` counts only
// what that case sent.
beforeEach(() => {
  UTILS.setAccessToken(PRIYA.accessToken, PRIYA.oloToken);
  gateway.clearRequests();
});

const accepted = (id: unknown) => ({ statusCode: 2000, data: { deliveryaddress: { id } } });
/**
 * Each call is cut to its method and last path segment, so a removal whose path ends in
 * /userdeliveryaddresses/9203 reads 'DELETE 9203'.
 */
const addressCalls = () =>
  gateway
    .requests()
    .filter((r) => r.path.includes('/userdeliveryaddresses'))
    .map((r) => `${r.method} ${r.path.split('/').pop()}`);

describe('the saved address a basket held', () => {
  // The cases expecting [] must stop before the saved list is read. Id 4711 gets as far as the
  // read, is not found there, and so sends no DELETE.
  it.each([
    [
      'is removed once the basket names another id',
      9203,
      accepted(9310),
      ['GET userdeliveryaddresses', 'DELETE 9203'],
    ],
    ['stays when the new id is the same, written as text', 9203, accepted('9203'), []],
    ['stays when the basket held no saved address', '', accepted(9310), []],
    ['stays when the answer names no id', 9203, accepted(''), []],
    ['stays when it is no longer in the list', 4711, accepted(9310), ['GET userdeliveryaddresses']],
  ])('%s', async (_case, oldId, answer, calls) => {
    // Failed calls are caught inside the function, so this await would not reject on one.
    await removeReplacedAddress(oldId, answer);
    expect(addressCalls()).toEqual(calls);
    expect(alertFake.shown).toEqual([]);
  });
});
