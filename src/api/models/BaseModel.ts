import * as checks from './checks';

export type ModelSchema = checks.Schema;
type Shape = checks.Shape;

/** Exact: keys outside the schema fail. */
export const exact = (shape: Shape) => checks.strictObject(shape);
/** Loose: listed keys are checked, others pass and are sent as they are. */
export const loose = (shape: Shape) => checks.looseObject(shape);

/** The field kinds request models are made of; a nested record is checked loosely. */
export const field = {
  text: () => checks.string(),
  number: () => checks.number(),
  boolean: () => checks.boolean(),
  email: () => checks.email(),
  /** A calendar date sent as "YYYY-MM-DD". */
  date: () => checks.iso.date(),
  list: (kind: checks.Schema) => checks.array(kind),
  record: (shape: Shape) => loose(shape),
};

const EMPTY_EXACT = exact({});

/**
 * The class of a response record that the store holds: built as a model (it copies what the
 * gateway sent), read as its plain record type `T`, so that a copy or a test's plain record is
 * one too.
 */
export type RecordClass<T> = new (data?: object | null) => T;

/**
 * Names `model`'s instances `T`: what the interface-and-class merge of the other records says
 * too (the fields are typed, the constructor copies whatever was sent), without the model's
 * methods in the record's type.
 */
export const recordClass = <T>(model: new (data?: object | null) => BaseModel) =>
  model as unknown as RecordClass<T>;

export type ValidationResult = [failure: string[] | undefined, value: BaseModel];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

function valueAt(data: unknown, path: PropertyKey[]): unknown {
  let current: unknown = data;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

/**
 * One message per failing key: where, what was expected and the kind received. Never the
 * value: a model may hold a password or a CVV.
 */
export function failureMessages(error: { issues: checks.Issue[] }, data?: unknown): string[] {
  return error.issues.map((issue) => {
    const where = issue.path.length > 0 ? issue.path.map(String).join('.') : 'model';
    // Type failures already name the kind received; the others get it added.
    const named = issue.code === 'invalid_type' || issue.code === 'unrecognized_keys';
    const received = named ? '' : `, received ${kindOf(valueAt(data, issue.path))}`;
    return `${where}: ${issue.message}${received}`;
  });
}

/**
 * Base of every request and response model: copies the fields it is given (shallowly) and
 * validates itself against its own schema when sent.
 */
export class BaseModel {
  [key: string]: unknown;

  constructor(data?: object | null) {
    // A malformed answer (a text or a list where a record belongs) gives an empty model, not
    // one field per character or entry.
    if (data !== null && typeof data === 'object' && !Array.isArray(data))
      Object.assign(this, data);
  }

  schema(): ModelSchema {
    return EMPTY_EXACT;
  }

  /** Never throws: the failure comes back, and the model itself is what is sent. */
  doValidation(): ValidationResult {
    const fields = { ...this };
    const result = checks.safeParse(this.schema(), fields);
    if (result.success) return [undefined, this];
    return [failureMessages(result.error, fields), this];
  }
}
