/*
 * Checks the addresses that the menu calls build, the token they send and the records made from
 * the answers. The rows mainly vary the delivery mode, which both calls turn into a query in the
 * same way. The results differ in shape: a `Menu` keeps the envelope's fields, while
 * `ProductModifiers` holds only what was in `data`. The tests after the table cover a product
 * without groups, an answer without data and an id that contains a slash.
 */
import { API } from '@/api';
import { Menu, ProductModifiers } from '@/api/models/records/menu';
import { setUpGateway } from '@/api/testing/gateway';

const gateway = setUpGateway({ signedIn: ['loyal-t', 'olo-t'] });

/**
 * The menu rows share this check, so the same categories are expected whatever the delivery mode.
 */
const menuCheck = (result: unknown) => {
  const menu = result as Menu;
  expect(menu).toBeInstanceOf(Menu);
  // Made from the whole answer: the envelope's fields sit beside `data`.
  expect(menu.statusCode).toBe(2000);
  // The picture folder is the local gateway's own picture route.
  expect(menu.data?.imagepath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/images\/$/);
  expect(menu.data?.categories?.map((c) => c.name)).toEqual(['Bowls', 'Drinks', 'Catering']);
};

describe('MENU group over the wire', () => {
  it.each([
    {
      name: 'menu without a mode',
      call: () => API.MENU.menu('120451', ''),
      url: '/sbox/menu/restaurants/120451/menu',
      check: menuCheck,
    },
    {
      name: 'menu with a blank mode',
      call: () => API.MENU.menu(120451, '   '),
      url: '/sbox/menu/restaurants/120451/menu',
      check: menuCheck,
    },
    {
      name: 'menu for delivery',
      call: () => API.MENU.menu('120451', 'dispatch'),
      url: '/sbox/menu/restaurants/120451/menu?deliveryMode=dispatch',
      check: menuCheck,
    },
    {
      name: 'menu with a mode that needs escaping',
      // Trimming only decides whether a mode is blank; the mode itself is sent with its spaces.
      // Unencoded, "&b=c" would read as a second parameter.
      call: () => API.MENU.menu('120451', ' a&b=c '),
      url: '/sbox/menu/restaurants/120451/menu?deliveryMode=%20a%26b%3Dc%20',
      check: menuCheck,
    },
    {
      name: 'productModifiers',
      call: () => API.MENU.productModifiers(88001, ''),
      url: '/sbox/menu/restaurants/88001/productModifiers',
      check: (result: unknown) => {
        const modifiers = result as ProductModifiers;
        expect(modifiers).toBeInstanceOf(ProductModifiers);
        expect(modifiers.optiongroups?.map((g) => g.description)).toEqual([
          'Choose your size',
          'Ingredients',
          'Add a side',
          'Dressing',
        ]);
        // Groups nest: an option's `modifiers` are option groups again, here inside the second
        // group, "Ingredients".
        expect(modifiers.optiongroups?.[1].options?.[0].modifiers?.[0].description).toBe('Amount');
      },
    },
    {
      name: 'productModifiers for delivery',
      call: () => API.MENU.productModifiers('88010', 'dispatch'),
      url: '/sbox/menu/restaurants/88010/productModifiers?deliveryMode=dispatch',
      check: (result: unknown) =>
        expect((result as ProductModifiers).optiongroups?.[0].options).toHaveLength(2),
    },
  ])('$name', async ({ call, url, check }) => {
    const result = await call();
    expect(gateway.requests()).toHaveLength(1);
    const [request] = gateway.requests();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    expect(request.body).toBeNull();
    // Only the second of the two session tokens goes out here, unlike the content calls, which
    // send both.
    expect(request.headers.authorization).toBe('Bearer olo-t');
    check(result);
  });

  it('gives a product without option groups an empty list', async () => {
    // No groups gives an empty list, whereas null `data`, tested next, leaves `optiongroups`
    // unset; callers have to handle both.
    await expect(API.MENU.productModifiers(88002, '')).resolves.toEqual(
      expect.objectContaining({ optiongroups: [] }),
    );
  });

  it('gives an empty record when the answer has no data', async () => {
    gateway.addFault({
      path: '/sbox/menu/restaurants/88001/productModifiers',
      body: { status_code: 2000, message: 'ok', data: null },
    });
    const modifiers = await API.MENU.productModifiers(88001, '');
    expect({ ...modifiers }).toEqual({});
  });

  it('puts ids into one segment and passes gateway failures through', async () => {
    // The slash is encoded, so the whole text is looked up as a restaurant id and does not reach
    // the option-group route.
    await expect(API.MENU.menu('1/productModifiers', '')).rejects.toMatchObject({
      statusCode: 404,
      text: 'Restaurant not found',
    });
    expect(gateway.requests()[0].url).toBe('/sbox/menu/restaurants/1%2FproductModifiers/menu');
  });
});
