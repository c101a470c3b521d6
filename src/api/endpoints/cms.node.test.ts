/*
 * Checks the content calls from both ends: the request that reached the local gateway and the
 * record the caller gets back. One shared body runs the table: it awaits the call, compares the
 * single recorded request with the row, then hands the value to the row's check or expects a 404.
 * The tests after it cover raw entries, a dismissal that changes later reads, a model refused
 * before sending and an answer without data. The request counts hold only if the gateway's log
 * starts empty in each test.
 */
import { API } from '@/api';
import { CMSPage, DaypartCollection } from '@/api/models/records/menu';
import { MessagesRequest } from '@/api/models/requests/content';
import { setUpGateway } from '@/api/testing/gateway';

/**
 * Both tokens travel in one header, in the order they are given to `setUpGateway`; the comparison
 * is on the whole text, so order and separator count.
 */
const BOTH = 'Bearer loyal-t, Bearer olo-t';
const gateway = setUpGateway({ signedIn: ['loyal-t', 'olo-t'] });

const page = (result: unknown) => result as CMSPage;

describe('CMS group over the wire', () => {
  it.each([
    {
      name: 'getPage of a typed page',
      call: () => API.CMS.getPage('post-login-home'),
      method: 'GET',
      url: '/sbox/cms/pages/post-login-home',
      check: (result: unknown) => {
        expect(result).toBeInstanceOf(CMSPage);
        expect(page(result).name).toBe('post-login-home');
        const [banner] = page(result).contents ?? [];
        expect(banner.type).toBe('homebanner');
        expect(banner.fields?.[0]).toMatchObject({ fontcolor: '#1F3A2E', actiontype: 'inapp' });
      },
    },
    {
      name: 'getPage of a flat page',
      // `pagePath` cuts at the first "?": "att-prompt" becomes the encoded segment and
      // "?rawdatarequired=true" is appended unchanged.
      call: () => API.CMS.getPage('att-prompt?rawdatarequired=true'),
      method: 'GET',
      url: '/sbox/cms/pages/att-prompt?rawdatarequired=true',
      check: (result: unknown) => {
        const [entry] = page(result).contents ?? [];
        expect(entry).not.toHaveProperty('fields');
        expect(entry).toMatchObject({ title: 'Personalised offers', button: 'Continue' });
        expect(entry.banner).toEqual({ banner: expect.stringMatching(/att-banner/) });
      },
    },
    {
      name: 'getPage of a product nutrition page',
      call: () => API.CMS.getPage('5001?rawdatarequired=true'),
      method: 'GET',
      url: '/sbox/cms/pages/5001?rawdatarequired=true',
      check: (result: unknown) =>
        expect(page(result).contents?.[0].nutritiondetails).toMatchObject({
          productname: 'Harvest Bowl',
          allergenTitle: 'Contains',
        }),
    },
    {
      name: 'getPage of a slug that holds a path',
      // The slug is "../../cafe"; its slashes become %2F, so the request stays under pages/ and
      // finds no such page.
      call: () => API.CMS.getPage('../../cafe?rawdatarequired=true'),
      method: 'GET',
      url: '/sbox/cms/pages/..%2F..%2Fcafe?rawdatarequired=true',
      fails: true,
    },
    {
      name: 'getCollection',
      call: () => API.CMS.getCollection('daypart_homepage_image'),
      method: 'GET',
      url: '/sbox/cms/collection/daypart_homepage_image',
      check: (result: unknown) => {
        const collection = result as DaypartCollection;
        expect(collection).toBeInstanceOf(DaypartCollection);
        expect(collection.items?.map((item) => item.timeOfDay)).toContain('Late Night');
        expect(collection.items?.[0].imageV41OrNewerS3).toMatch(/dp-breakfast-v41/);
      },
    },
    {
      name: 'homeCardDelete',
      call: () => API.CMS.homeCardDelete('msg-7782'),
      method: 'DELETE',
      url: '/sbox/cms/messages/msg-7782',
      check: (result: unknown) => expect(result).toMatchObject({ statusCode: 2000 }),
    },
    {
      name: 'messages',
      call: () =>
        API.CMS.messages(new MessagesRequest({ userNotifications: '4411', eventType: 'open' })),
      method: 'POST',
      url: '/sbox/cms/notification/markasread',
      body: { user_notifications: '4411', event_type: 'open' },
      check: (result: unknown) => expect(result).toMatchObject({ statusCode: 2000 }),
    },
  ])('$name', async ({ call, method, url, body, check, fails }) => {
    // Success and failure are both turned into a value, so the request is checked even when the
    // call rejects.
    const outcome = await call().then(
      (value) => ({ value }),
      (error) => ({ error }),
    );
    expect(gateway.requests()).toHaveLength(1);
    const [request] = gateway.requests();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.body).toEqual(body ?? null);
    expect(request.headers.authorization).toBe(BOTH);
    // A call that fails unexpectedly passes `{ error }` to the check, whose expectations then
    // fail.
    if (fails) expect(outcome).toMatchObject({ error: { statusCode: 404 } });
    else check?.('value' in outcome ? outcome.value : outcome);
  });

  it('serves a typed page flat when asked for raw entries', async () => {
    const flat = await API.CMS.getPage('terms-cond?rawdatarequired=true');
    expect(flat.contents?.[0]).toMatchObject({ type: 'legal', title: 'Terms and Conditions' });
  });

  it('hides a dismissed card from later reads, and a second dismissal fails', async () => {
    const before = await API.CMS.getPage('post-login-home');
    const ids = (p: CMSPage) =>
      (p.contents ?? []).flatMap((e) => (e.fields ?? []).map((f) => f.messageid)).filter(Boolean);
    // Without this the comparison below could pass for a card that was never on the page.
    expect(ids(before)).toContain('msg-7781');

    await API.CMS.homeCardDelete('msg-7781');
    const after = ids(await API.CMS.getPage('post-login-home'));
    // Comparing the full list also shows that the other cards stay, in the same order.
    expect(after).toEqual(ids(before).filter((id) => id !== 'msg-7781'));
    await expect(API.CMS.homeCardDelete('msg-7781')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('checks the read mark before sending', async () => {
    // The model accepts the number 4411 when it is made; the refusal comes as a rejection of the
    // call, and its message starts with the field's name.
    await expect(
      API.CMS.messages(new MessagesRequest({ userNotifications: 4411 })),
    ).rejects.toThrow(/^userNotifications: /);
    expect(gateway.requests()).toHaveLength(0);
  });

  it('gives an empty page when the answer has no data', async () => {
    gateway.addFault({ path: '/sbox/cms/pages/menu', body: { status_code: 2000, data: null } });
    const empty = await API.CMS.getPage('menu');
    expect(empty).toBeInstanceOf(CMSPage);
    // The spread leaves the class out of the comparison, and `toEqual` ignores fields that are
    // undefined.
    expect({ ...empty }).toEqual({});
  });
});
