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
    expect(toSnakeCase(app)).toEqual(wire);
  });

  it('treats a model as a record but leaves other objects and primitives alone', () => {
    const when = new Date(0);
    const model = new BaseModel({ firstName: 'Ann', when });
    expect(toSnakeCase(model)).toEqual({ first_name: 'Ann', when });
    expect((toSnakeCase(model) as { when: Date }).when).toBe(when);
    expect(toSnakeCase('firstName')).toBe('firstName');
    expect(toCamelCase(null)).toBeNull();
  });
});
