/*
 * Pins the key conversion in both directions, first on single keys and then on whole values. The
 * tables of odd keys record what the two patterns really give, and they show that the functions
 * are not inverses for every key: line_2 comes in as line2, which goes out again as line2.
 */
import { camelKey, snakeKey, toCamelCase, toSnakeCase } from './keyCase';
import { BaseModel } from './models/BaseModel';

describe('key case', () => {
  it.each([
    ['firstName', 'first_name'],
    ['oloAccessToken', 'olo_access_token'],
    ['basketid', 'basketid'],
    ['ssl_first_name', 'ssl_first_name'],
    ['zip', 'zip'],
  ])('%s goes out as %s', (key, wire) => {
    expect(snakeKey(key)).toBe(wire);
  });

  it.each([
    ['status_code', 'statusCode'],
    ['invalid_data', 'invalidData'],
    ['olo_access_token', 'oloAccessToken'],
    ['basketid', 'basketid'],
    ['alreadyCamel', 'alreadyCamel'],
  ])('%s comes in as %s', (wire, key) => {
    expect(camelKey(wire)).toBe(key);
  });

  // The gateway writes its own keys with these same two functions, so odd keys get one answer.
  it.each([
    ['deviceID', 'device_i_d'],
    ['URL', '_u_r_l'],
    ['Name', '_name'],
    ['addressLine2', 'address_line2'],
    ['line2Address', 'line2_address'],
    ['enable_GPay', 'enable__g_pay'],
    ['already_snake', 'already_snake'],
    ['ÉclairCount', 'éclair_count'],
    ['123', '123'],
    ['first-Name', 'first-_name'],
    ['', ''],
  ])('odd key %s goes out as %s', (key, wire) => {
    // Each capital gets its own underscore, so deviceID becomes device_I_D and then device_i_d. É
    // is outside A-Z: it is lower-cased but gets no underscore.
    expect(snakeKey(key)).toBe(wire);
  });

  it.each([
    ['device_i_d', 'deviceID'],
    ['_id', 'Id'],
    ['a__b', 'aB'],
    ['trailing_', 'trailing'],
    ['line_2', 'line2'],
    ['enable__g_pay', 'enableGPay'],
    ['Already_Cased', 'AlreadyCased'],
    ['', ''],
  ])('odd key %s comes in as %s', (wire, key) => {
    // A run of underscores counts as one, and a trailing run has no letter to raise and just
    // disappears.
    expect(camelKey(wire)).toBe(key);
  });

  it('walks nested records and lists, changing keys only', () => {
    const wire = {
      status_code: 2000,
      data: {
        basket_products: [{ product_id: 1, choice_ids: [{ option_id: 'first_name' }] }],
        delivery_address: null,
      },
    };
    const app = toCamelCase(wire);
    expect(app).toEqual({
      statusCode: 2000,
      data: {
        basketProducts: [{ productId: 1, choiceIds: [{ optionId: 'first_name' }] }],
        deliveryAddress: null,
      },
    });
    // The round trip holds because these keys are ordinary ones. The value 'first_name' looks like
    // a key and must survive both ways.
    expect(toSnakeCase(app)).toEqual(wire);
  });

  it('treats a model as a record but leaves other objects and primitives alone', () => {
    const when = new Date(0);
    const model = new BaseModel({ firstName: 'Ann', when });
    expect(toSnakeCase(model)).toEqual({ first_name: 'Ann', when });
    // The date has to be the same object: walked like a record, it would come out as an empty one,
    // having no fields of its own.
    expect((toSnakeCase(model) as { when: Date }).when).toBe(when);
    expect(toSnakeCase('firstName')).toBe('firstName');
    expect(toCamelCase(null)).toBeNull();
  });
});
