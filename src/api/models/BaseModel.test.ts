/*
 * Covers a model's life from construction to the check before sending: it copies its data, then
 * doValidation holds the fields against whatever schema() returns and hands back a failure list
 * together with the model. Login and Open are small models for the exact and the loose kind of
 * schema. The last block covers the exception classes, whose fields callers read directly.
 */
import * as checks from './checks';
import { ApiException, ServerException, ValidationException } from '../exceptions';
import { BaseModel, exact, field, loose } from './BaseModel';

/**
 * Combines a format check, a calendar date, a nested record and a list, so one instance can fail
 * in five different ways. Only email and password are required, which keeps the valid examples
 * short.
 */
class Login extends BaseModel {
  schema() {
    return exact({
      email: field.email(),
      password: field.text(),
      birthday: checks.optional(field.date()),
      address: checks.optional(field.record({ zip: field.text() })),
      tags: checks.optional(field.list(field.number())),
    });
  }
}

/**
 * The loose counterpart: code must be a string, and unlisted keys pass.
 */
class Open extends BaseModel {
  schema() {
    return loose({ code: checks.string() });
  }
}

describe('BaseModel', () => {
  it('copies the fields it is given, shallowly; no data gives an empty model', () => {
    const address = { zip: '1' };
    const model = new Login({ email: 'a@b.co', password: 'p', address });
    // The nested record is shared and not cloned, so changing address later changes the model too.
    expect(model.address).toBe(address);
    expect({ ...new BaseModel() }).toEqual({});
  });

  it.each([
    ['a text', '{"status_code": 20'],
    ['a list', [{ id: 1 }]],
    ['a number', 7],
  ])('gives an empty model when built from %s instead of a record', (_kind, data) => {
    expect({ ...new BaseModel(data as unknown as object) }).toEqual({});
  });

  it('accepts a valid model and hands back the model itself', () => {
    const model = new Login({ email: 'a@b.co', password: 'p', birthday: '2001-01-01' });
    const [failure, value] = model.doValidation();
    expect(failure).toBeUndefined();
    // The caller gets its own instance back, not a parsed copy, so what is sent is exactly what
    // was built.
    expect(value).toBe(model);
  });

  it('exact fails an extra key; loose keeps it', () => {
    const [failure] = new Login({ email: 'a@b.co', password: 'p', extra: 1 }).doValidation();
    expect(failure).toHaveLength(1);
    expect(failure?.[0]).toMatch(/extra/);
    expect(new Open({ code: 'X', extra: 1 }).doValidation()[0]).toBeUndefined();
    expect(
      new (class extends BaseModel {
        schema() {
          return loose({});
        }
      })({ any: 1 }).doValidation()[0],
    ).toBeUndefined();
  });

  it('keeps the base schema: only an empty model passes', () => {
    expect(new BaseModel().doValidation()[0]).toBeUndefined();
    // A subclass that does not override schema() inherits this rule and fails its check as soon as
    // it holds one field.
    expect(new BaseModel({ a: 1 }).doValidation()[0]).toHaveLength(1);
  });

  it('reports every failing key, nested ones too, naming the kinds but never the values', () => {
    // 2001-02-30 has the right pattern but is no real day, so it shows that the date check goes
    // beyond the format.
    const model = new Login({
      email: 'secret-mail',
      password: 4242,
      birthday: '2001-02-30',
      address: { zip: 90210 },
      tags: [1, 'cvv-737'],
    });
    const [failure] = model.doValidation();
    expect(failure).toHaveLength(5);
    // The messages follow the schema's order, and nested places are joined with dots: tags.1 is
    // the second entry. For email and birthday the received kind is appended by failureMessages,
    // since those are format failures; the type failures already name it.
    expect(failure).toEqual([
      expect.stringMatching(/^email: .*received string$/),
      expect.stringMatching(/^password: .*expected string, received number$/),
      expect.stringMatching(/^birthday: .*received string$/),
      expect.stringMatching(/^address\.zip: .*expected string, received number$/),
      expect.stringMatching(/^tags\.1: .*expected number, received string$/),
    ]);
    const text = failure!.join(', ');
    for (const secret of ['secret-mail', '4242', '2001-02-30', '90210', 'cvv-737']) {
      expect(text).not.toContain(secret);
    }
  });

  it('never throws, whatever the fields', () => {
    const model = new Login({ email: null, password: undefined, address: 'x', tags: NaN });
    expect(() => model.doValidation()).not.toThrow();
    expect(model.doValidation()[0]?.length).toBeGreaterThan(0);
  });
});

describe('exceptions', () => {
  it('keep their fields in constructor order; invalidData is always a list', () => {
    const failure = new ApiException(1230, 'ERROR', 'Cafe closed', { a: 1 }, [{ errorCode: 1108 }]);
    expect(failure).toMatchObject({
      statusCode: 1230,
      statusText: 'ERROR',
      text: 'Cafe closed',
      errors: { a: 1 },
      invalidData: [{ errorCode: 1108 }],
    });
    expect(new ApiException(403, 'Forbidden', undefined, undefined).invalidData).toEqual([]);
    // A default parameter value replaces only undefined, so an explicit null is a case of its own.
    expect(new ApiException(403, '', undefined, undefined, null as never).invalidData).toEqual([]);
    expect(new ServerException(502).httpCode).toBe(502);
    expect(new ValidationException()).toBeInstanceOf(ValidationException);
  });

  it('are told apart from plain errors by their class', () => {
    const api: unknown = new ApiException(500, 'x', 'y', undefined);
    const plain: unknown = new Error('Network Error');
    // An ApiException is no Error and has no message: code that handles both has to read text on
    // the one and message on the other.
    expect(api instanceof Error).toBe(false);
    expect(plain instanceof ApiException).toBe(false);
    expect(api).not.toHaveProperty('message');
  });
});
