/*
 * Checks the client by what reaches the far end: `traffic.seen` records the requests that arrived
 * and `traffic.answers` sets what comes back. The tests follow a request through its standing
 * headers, the "authorization" chosen for its path, its query and key case, and the validation
 * that may stop it. Headers are state of the client: a token, e-mail or basket set once marks
 * later requests until it is cleared or `init` makes a new client.
 */
import * as client from './client';
import { ApiException } from './exceptions';
import { API, CONSTANTS, EXCEPTION, UTILS, init } from './index';
import { BaseModel } from './models/BaseModel';
import { base, errorLog, last, failureOf, Register, Open, traffic } from './testing/clientKit';
import { URL } from './urls';

// The facade's models are not what these tests look at (and need the app's build settings).
jest.mock('./models', () => ({ BaseModel: jest.requireActual('./models/BaseModel').BaseModel }));

describe('facade', () => {
  it('bundles the eleven groups in order, the tables, the client and the exceptions', () => {
    // Object.keys follows the order of insertion, so this fixes the order of the groups as well as
    // their names.
    expect(Object.keys(API)).toEqual([
      'AUTH',
      'CAFE',
      'GOOGLE',
      'PROFILE',
      'MENU',
      'CMS',
      'CART',
      'PICKUP',
      'ORDERS',
      'PAYMENT',
      'HEALTH',
    ]);
    expect(Object.keys(CONSTANTS)).toEqual(['URL', 'GOOGLE_URL', 'MIME_TYPE']);
    expect(EXCEPTION.ApiException).toBe(ApiException);
    // The same function, not a wrapper, so both ways of calling share one client and its headers.
    expect(UTILS.get).toBe(client.get);
    expect(typeof UTILS.logger.error).toBe('function');
  });
});

describe('standing headers', () => {
  it('sends the five headers of init and Content-Type on every verb', async () => {
    // Awaited one after the other, because the lists of methods and bodies below rely on the order
    // of arrival.
    await client.get('/cafe');
    await client.del('/cafe');
    await client.post('/cafe');
    await client.put('/cafe');
    expect(traffic.seen.map((s) => s.method)).toEqual(['GET', 'DELETE', 'POST', 'PUT']);
    for (const request of traffic.seen) {
      // A partial match, since the HTTP library and Node add headers of their own.
      expect(request.headers).toMatchObject({
        'client-type': 'ios',
        'device-id': 'device-1',
        'user-agent': 'CafeApp/1.0',
        'x-api-key': 'api-key-secret',
        'request-id': 'req-1',
        'content-type': 'application/json',
      });
      expect(request.headers).not.toHaveProperty('authorization');
    }
    // GET and DELETE go without a body; POST and PUT without a model send "{}".
    expect(traffic.seen.map((s) => s.body)).toEqual(['', '', '{}', '{}']);
  });

  it('adds tokens, e-mail and basket; clearing keeps the basket; a new init drops all', async () => {
    // The loyalty token comes first, the ordering token second. Both are strings, so the compiler
    // would not notice them swapped.
    client.setAccessToken('loyal-1', 'olo-1');
    client.setEmailId('ann@example.com');
    client.setBasketId('B-7');
    // CAFE is an ordering path, so "authorization" holds the ordering token alone, while both
    // platform headers go along.
    await client.get(URL.CAFE);
    expect(last().headers).toMatchObject({
      'olo-authorization': 'Bearer olo-1',
      'punchh-authorization': 'Bearer loyal-1',
      authorization: 'Bearer olo-1',
      'email-id': 'ann@example.com',
      'basket-id': 'B-7',
      'request-id': 'req-1',
    });

    client.clearAccessTokens();
    client.clearEmailId();
    await client.get(URL.CAFE);
    // Signing out takes the tokens and the e-mail away, but the basket goes on.
    expect(last().headers['basket-id']).toBe('B-7');
    for (const gone of ['authorization', 'olo-authorization', 'punchh-authorization', 'email-id']) {
      expect(last().headers).not.toHaveProperty(gone);
    }

    // Set again so that the coming `init` has something to drop; the basket is still there from
    // before.
    client.setAccessToken('loyal-1', 'olo-1');
    client.setEmailId('ann@example.com');
    init({
      baseURL: base,
      deviceId: 'device-1',
      clientType: 'android',
      userAgent: 'CafeApp/1.0',
      apiAuthKey: 'api-key-secret',
      requestId: 'req-2',
    });
    await client.get(URL.CAFE);
    expect(last().headers).toMatchObject({ 'client-type': 'android', 'request-id': 'req-2' });
    for (const gone of ['authorization', 'olo-authorization', 'email-id', 'basket-id']) {
      expect(last().headers).not.toHaveProperty(gone);
    }
  });

  it('keeps "request-id" for every request of one client', async () => {
    await Promise.all([client.get('/cafe'), client.get('/menu/x'), client.post('/cms/y')]);
    // The set folds equal values, so one member means that three calls on different paths shared
    // one id.
    expect(new Set(traffic.seen.map((s) => s.headers['request-id']))).toEqual(new Set(['req-1']));
  });

  it('takes the headers as they stand when the call is made', async () => {
    client.setAccessToken('loyal-1', 'olo-1');
    // Not awaited before the tokens change. The headers must be copied at the call itself; read
    // any later, they would carry olo-2.
    const first = client.get(URL.CAFE);
    client.setAccessToken('loyal-2', 'olo-2');
    await first;
    expect(last().headers.authorization).toBe('Bearer olo-1');
  });

  it('lets a caller header of any case win over Content-Type', async () => {
    // In a plain object 'content-type' and 'Content-Type' are two keys, so merging has to ignore
    // case for the caller's value to replace the standing one.
    await client.post('/cafe', undefined, { 'content-type': 'text/plain' });
    expect(last().headers['content-type']).toBe('text/plain');
  });
});

describe('authorization over the wire', () => {
  beforeEach(() => client.setAccessToken('loyal-1', 'olo-1'));
  const both = 'Bearer loyal-1, Bearer olo-1';

  // The rows run the rules through real calls: USER carries both tokens on GET, even with a query
  // behind it, but the loyalty token alone on PUT.
  it.each([
    ['GET', `${URL.USER}?getFav=true`, both],
    ['PUT', URL.USER, 'Bearer loyal-1'],
    ['POST', URL.USER_RELATION, 'Bearer loyal-1'],
    ['GET', URL.FAV_ORDERS, both],
    ['DELETE', URL.FAVOURITE_PRODUCT, 'Bearer loyal-1'],
    ['GET', URL.MENU('c1'), 'Bearer olo-1'],
    ['DELETE', URL.DELETE_BILLING_ACCOUNT('u', 'a'), 'Bearer loyal-1'],
  ])('%s %s carries %s', async (verb, path, value) => {
    // Functions, so that only the call picked by the verb is sent.
    const call = {
      GET: () => client.get(path),
      PUT: () => client.put(path),
      POST: () => client.post(path),
      DELETE: () => client.del(path),
    }[verb]!;
    await call();
    expect(last().method).toBe(verb);
    expect(last().headers.authorization).toBe(value);
  });
});

describe('paths, query and key case', () => {
  it('joins base and path with one "/", with or without a leading "/"', async () => {
    await client.get('order/recentorders');
    await client.get('/order/recentorders');
    expect(traffic.seen.map((s) => s.url)).toEqual([
      '/sbox/order/recentorders',
      '/sbox/order/recentorders',
    ]);
  });

  it('writes query keys in snake_case with encoded values; empty ones left out', async () => {
    await client.get('/cafe', { searchText: 'a b&c=d', pageSize: 10, emptyOne: '', nothing: null });
    // `searchText` becomes `search_text`, and in its value the space turns into %20, "&" into %26
    // and "=" into %3D. The empty string and the null leave no key behind.
    expect(last().url).toBe('/sbox/cafe?search_text=a%20b%26c%3Dd&page_size=10');
    await client.post(URL.ADD_TO_BASKET('S1', 'B1'), undefined, undefined, { fromApp: true });
    // The path brings a query of its own, so the extra key is joined with "&". Only keys given as
    // parameters are converted: `basketId`, being part of the path, stays as it is.
    expect(last().url).toBe(
      '/sbox/order/baskets/products?basketId=B1&storeNumber=S1&from_app=true',
    );
  });

  it('sends a model given to get field by field, without validating it', async () => {
    // A number as `firstName` would stop a POST or PUT, as the validation test below shows; a GET
    // turns it into query text.
    await client.get('/cafe', new Register({ firstName: 1, extraField: 'x' }));
    expect(last().url).toBe('/sbox/cafe?first_name=1&extra_field=x');
  });

  it('sends the validated model in snake_case, nested keys too', async () => {
    await client.put(
      '/profile/auth/user',
      new Open({ firstName: 'Ann', homeAddress: { zipCode: '1' } }),
    );
    expect(JSON.parse(last().body)).toEqual({ first_name: 'Ann', home_address: { zip_code: '1' } });
  });

  it('leaves keys of a multipart request as they are', async () => {
    // The multipart type switches off key conversion for the query and the body alike, so
    // `receiptId` does not become `receipt_id`.
    const headers = { 'Content-Type': 'multipart/form-data' };
    await client.post('/cms/upload', new BaseModel(), headers, { receiptId: 'r1' });
    expect(last().url).toBe('/sbox/cms/upload?receiptId=r1');
    await client.post('/cms/upload', new Open({ receiptImage: 'x' }), headers);
    expect(JSON.parse(last().body)).toEqual({ receiptImage: 'x' });
  });

  it('hands the snake_case body and the headers to a request transform', async () => {
    const transform = jest.fn(
      (body: unknown, _headers: client.Headers) => `[${JSON.stringify(body)}]`,
    );
    await client.post('/order/x', new Open({ productId: 3 }), undefined, undefined, transform);
    // The transform runs after the key conversion, hence `product_id`, and the string it returns
    // is sent as it is, not encoded a second time.
    expect(last().body).toBe('[{"product_id":3}]');
    expect(transform.mock.calls[0][1]).toMatchObject({ 'x-api-key': 'api-key-secret' });
  });

  it('sends a DELETE body when given, and an empty GET body only when asked', async () => {
    await client.del('/payment/cards', undefined, undefined, { cardToken: 't' });
    // A DELETE body gets its keys converted like that of a POST.
    expect(JSON.parse(last().body)).toEqual({ card_token: 't' });
    await client.get('/cafe', undefined, undefined, undefined, true);
    expect(last().body).toBe('{}');
  });

  it('camelCases bodies typed exactly "application/json" only', async () => {
    expect(await client.get('/a')).toEqual({
      statusCode: 2000,
      message: 'ok',
      data: { firstName: 'Ann' },
    });
    // With a charset behind the type the keys stay in snake_case, so code reading `statusCode`
    // would find nothing. Error bodies differ: they are converted with a charset too.
    traffic.answers['/sbox/b'] = { type: 'application/json; charset=utf-8' };
    expect(await client.get('/b')).toEqual({
      status_code: 2000,
      message: 'ok',
      data: { first_name: 'Ann' },
    });
  });

  it('passes a body that is no envelope unchanged', async () => {
    traffic.answers['/sbox/menu/actuator/health'] = { body: '{"status":"DOWN"}' };
    expect(await client.get(URL.HEALTH_CHECK('menu'))).toEqual({ status: 'DOWN' });
  });
});

describe('validation before POST and PUT', () => {
  it.each([
    ['post', (m: BaseModel) => client.post('/profile/auth/user', m)],
    ['put', (m: BaseModel) => client.put('/profile/auth/user', m)],
  ])('%s fails with the messages joined by ", " and sends nothing', async (_verb, send) => {
    // Two bad fields, to show that the messages are gathered instead of stopping at the first. The
    // failure must come as a rejection: an error thrown at the call would get past `failureOf`.
    const failure = await failureOf(send(new Register({ firstName: 7, lastName: false })));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(
      /^firstName: .*received number, lastName: .*received boolean$/,
    );
    // Validation comes before sending, so nothing arrives, and the failure is not logged as a
    // failed call either.
    expect(traffic.seen).toHaveLength(0);
    expect(errorLog).not.toHaveBeenCalled();
  });
});
