// Receipt check-in and the PayPal link of the local gateway, spoken to as the app's client would.
import { startSandbox, type Sandbox } from '../server';

const OMAR = { authorization: 'Bearer lyt-0b9e44d2-omar-0002, Bearer olo-61aa0f5c-omar-0002' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/sbox/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...OMAR },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: response.status, ...(await response.json()) };
}

const points = async () =>
  (await call('GET', 'profile/auth/fetch_user_balance')).data.account_balance.redeemable_points;
const linked = async () =>
  (await call('GET', 'profile/auth/user?getFav=false')).data.user.paypal_connected;
const checkIn = (code: string) =>
  call('POST', 'profile/auth/checkin_using_barcode', {
    bar_code: code,
    gps_accuracy: '10',
    latitude: 33.6846,
    longitude: -117.8265,
  });

describe('receipt check-in', () => {
  it('a valid receipt earns once; used and unknown ones are refused apart', async () => {
    const before = await points();
    const first = await checkIn('40012026122817');
    expect([first.http, first.status_code, first.data]).toEqual([200, 2000, { points_earned: 42 }]);
    expect(await points()).toBe(before + 42);

    const cases: [string, number, unknown[] | undefined][] = [
      ['40012026122817', 1302, undefined],
      ['40012026110214', 1302, undefined],
      ['99999999999999', 1301, [{ error_code: 1301, message: 'Receipt not found' }]],
    ];
    for (const [code, status, invalid] of cases) {
      const refused = await checkIn(code);
      expect([code, refused.http, refused.status_code, refused.invalid_data]).toEqual([
        code,
        422,
        status,
        invalid,
      ]);
    }
    expect(await points()).toBe(before + 42);
  });
});

describe('the PayPal link', () => {
  it('links only once the approval page is agreed to, and unlinks', async () => {
    expect(await linked()).toBe(false);
    const token = await call('GET', 'payment/paypalToken');
    const href: string = token.data.links[0].href;
    expect(href.startsWith(`${sandbox.url}/sbox/payment/paypal/approve?token=EC-SBX`)).toBe(true);
    const page = await fetch(href);
    expect(await page.text()).toContain('Agree and link');
    expect(await linked()).toBe(false);

    const approveToken = new URL(href).searchParams.get('token') ?? '';
    const agreed = await fetch(href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: approveToken }).toString(),
    });
    expect(agreed.status).toBe(200);
    expect(await linked()).toBe(true);
    // The page is used up.
    expect((await fetch(href)).status).toBe(404);

    await call('DELETE', 'payment/paypalToken');
    expect(await linked()).toBe(false);
  });
});
