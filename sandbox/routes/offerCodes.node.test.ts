import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const LENA = 'Bearer lyt-3c7d91e0-lena-0003';

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      authorization: LENA,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

const coupon = (code: string) => call('POST', '/sbox/profile/auth/coupons', { code });
const balance = async () => (await call('GET', '/sbox/profile/auth/fetch_user_balance')).data;

describe('offer codes', () => {
  it('redeems a points code once, with its record, and adds the points', async () => {
    const first = await coupon('welcome5');
    expect(first).toMatchObject({
      status_code: 2000,
      message: 'Coupon redeemed: 5 bonus points',
      data: { code: 'WELCOME5' },
    });
    expect((await balance()).account_balance.redeemable_points).toBe(305);
    expect(await coupon('WELCOME5')).toMatchObject({
      status_code: 1120,
      message: 'This coupon is not valid',
      data: null,
    });
  });

  it('redeems a reward code into the rewards list', async () => {
    expect((await coupon('SPRINGBOWL')).data).toBeTruthy();
    expect((await balance()).rewards.map((r: { name: string }) => r.name)).toEqual([
      'Free Cold Brew',
      'Free Cookie',
      'Spring Bowl',
    ]);
  });

  it('answers a code not open yet with success and no coupon, and keeps it usable', async () => {
    for (let i = 0; i < 2; i += 1) {
      expect(await coupon('SUMMER27')).toMatchObject({
        status_code: 2000,
        message: 'This offer starts on June 1. Try it again then.',
        data: null,
      });
    }
    expect((await balance()).account_balance.redeemable_points).toBe(300);
  });

  it('refuses an unknown code', async () => {
    expect(await coupon('NOPE')).toMatchObject({ status_code: 1120 });
  });
});

describe('feature switches per test', () => {
  const flags = async () =>
    (await (
      await fetch(`${sandbox.url}/rtdb/staging_app_config/feature_flags.json`)
    ).json()) as Record<string, unknown> | null;

  it('lays switches over the settings and can leave one or all out', async () => {
    expect(await flags()).toMatchObject({ old_loyalty_scheme: false, show_active_rewards: true });
    sandbox.setFeatureFlags({ old_loyalty_scheme: true, show_active_rewards: null });
    const set = await flags();
    expect(set).toMatchObject({ old_loyalty_scheme: true, enable_upsell: true });
    expect(set).not.toHaveProperty('show_active_rewards');
    const put = await fetch(`${sandbox.url}/__sandbox/feature-flags`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ switches: null }),
    });
    expect(put.status).toBe(200);
    expect(await flags()).toBeNull();
  });
});
