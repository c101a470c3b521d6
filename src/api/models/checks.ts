// The few checks request models are made of, written out plainly: a schema library's build
// weighed some 50 KB of the first screen's script, for no check these need. The names and the
// failure texts are the ones the schema library uses, so the models and their messages read
// the same.

export interface Issue {
  code:
    | 'invalid_type'
    | 'invalid_format'
    | 'unrecognized_keys'
    | 'too_small'
    | 'too_big'
    | 'invalid_union';
  path: PropertyKey[];
  message: string;
}

type Path = PropertyKey[];

/** One schema: checks a value and adds what fails, at its path. */
export interface Schema {
  readonly optional: boolean;
  run(value: unknown, path: Path, issues: Issue[]): void;
  /** The same schema with more checks, run once its own has passed. */
  check(...checks: Check[]): Schema;
}

/** A check on a value the schema has already accepted. */
export type Check = (value: never, path: Path, issues: Issue[]) => void;

type ErrorText = (issue: { code: Issue['code'] }) => string | undefined;

/** The kind a value is named by in failures. */
function received(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

const wrongKind = (expected: string, value: unknown, path: Path): Issue => ({
  code: 'invalid_type',
  path,
  message: `Invalid input: expected ${expected}, received ${received(value)}`,
});

function schema(
  own: (value: unknown, path: Path, issues: Issue[]) => boolean,
  checks: Check[] = [],
  optional = false,
): Schema {
  return {
    optional,
    run(value, path, issues) {
      if (optional && value === undefined) return;
      const before = issues.length;
      if (!own(value, path, issues) || issues.length > before) return;
      for (const check of checks) check(value as never, path, issues);
    },
    check: (...more) => schema(own, [...checks, ...more], optional),
  };
}

const kind = (expected: string, test: (value: unknown) => boolean) =>
  schema((value, path, issues) => {
    if (test(value)) return true;
    issues.push(wrongKind(expected, value, path));
    return false;
  });

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

// Declared as functions: the web bundle lends an exported function far more cheaply than an
// exported constant.
export function string(): Schema {
  return kind('string', (value) => typeof value === 'string');
}
export function number(): Schema {
  return kind('number', isNumber);
}
export function boolean(): Schema {
  return kind('boolean', (value) => typeof value === 'boolean');
}
/** A whole number, as the schema library's `int` has it: within the safe range. */
export function int(): Schema {
  return schema((value, path, issues) => {
    if (!isNumber(value)) {
      issues.push(wrongKind('number', value, path));
      return false;
    }
    if (Number.isSafeInteger(value)) return true;
    issues.push({
      ...wrongKind('int', value, path),
      message: 'Invalid input: expected int, received number',
    });
    return false;
  });
}

/** A text that must match `pattern`; the failure reads `message` (or the caller's own text). */
function formatted(pattern: RegExp, message: string, error?: ErrorText): Schema {
  return string().check(((value: string, path, issues) => {
    if (pattern.test(value)) return;
    issues.push({
      code: 'invalid_format',
      path,
      message: error?.({ code: 'invalid_format' }) ?? message,
    });
  }) as Check);
}

// The schema library's own patterns for an e-mail address and a calendar date.
/** The one rule of an e-mail address: every form that takes one checks what its request will. */
export const EMAIL_REGEX =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;
const DATE =
  /^(?:(?:\d\d[2468][048]|\d\d[13579][26]|\d\d0[48]|[02468][048]00|[13579][26]00)-02-29|\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\d|30)|(?:02)-(?:0[1-9]|1\d|2[0-8])))$/;

export function email(options: { error?: ErrorText } = {}): Schema {
  return formatted(EMAIL_REGEX, 'Invalid email address', options.error);
}
export const iso = {
  date: (options: { error?: ErrorText } = {}) => formatted(DATE, 'Invalid ISO date', options.error),
};

/** A text check: the text matches `pattern`. */
export function regex(pattern: RegExp, options: { message?: string } = {}): Check {
  return (value: string, path, issues) => {
    if (pattern.test(value)) return;
    issues.push({
      code: 'invalid_format',
      path,
      message: options.message ?? `Invalid string: must match pattern ${pattern}`,
    });
  };
}

const bound =
  (code: 'too_small' | 'too_big', test: (n: number) => boolean, text: string): Check =>
  (value: number, path, issues) => {
    if (!test(value)) issues.push({ code, path, message: text });
  };

export function gte(min: number): Check {
  return bound('too_small', (n) => n >= min, `Too small: expected number to be >=${min}`);
}
export function lte(max: number): Check {
  return bound('too_big', (n) => n <= max, `Too big: expected number to be <=${max}`);
}
export function positive(): Check {
  return bound('too_small', (n) => n > 0, 'Too small: expected number to be >0');
}
export function minLength(min: number): Check {
  return (value: unknown[], path, issues) => {
    if (value.length < min)
      issues.push({
        code: 'too_small',
        path,
        message: `Too small: expected array to have >=${min} items`,
      });
  };
}

export function optional(inner: Schema): Schema {
  const wrapped: Schema = {
    optional: true,
    run: (value, path, issues) => {
      if (value !== undefined) inner.run(value, path, issues);
    },
    check: (...more) => optional(inner.check(...more)),
  };
  return wrapped;
}

export function array(item: Schema): Schema {
  return schema((value, path, issues) => {
    if (!Array.isArray(value)) {
      issues.push(wrongKind('array', value, path));
      return false;
    }
    value.forEach((entry, index) => item.run(entry, [...path, index], issues));
    return true;
  });
}

/** Passes when any of the options does; else one failure for the whole value. */
export function union(options: Schema[]): Schema {
  return schema((value, path, issues) => {
    if (options.some((option) => attempt(option, value).length === 0)) return true;
    issues.push({ code: 'invalid_union', path, message: 'Invalid input' });
    return false;
  });
}

export type Shape = Record<string, Schema>;

function object(shape: Shape, strict: boolean): Schema {
  return schema((value, path, issues) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      issues.push(wrongKind('object', value, path));
      return false;
    }
    const record = value as Record<string, unknown>;
    for (const [key, field] of Object.entries(shape))
      field.run(record[key], [...path, key], issues);
    if (strict) {
      const extra = Object.keys(record).filter((key) => !(key in shape));
      if (extra.length > 0)
        issues.push({
          code: 'unrecognized_keys',
          path,
          message: `Unrecognized key${extra.length > 1 ? 's' : ''}: ${extra.map((k) => JSON.stringify(k)).join(', ')}`,
        });
    }
    return true;
  });
}

/** Keys outside the shape fail. */
export function strictObject(shape: Shape): Schema {
  return object(shape, true);
}
/** Listed keys are checked; others pass. */
export function looseObject(shape: Shape): Schema {
  return object(shape, false);
}

function attempt(target: Schema, value: unknown): Issue[] {
  const issues: Issue[] = [];
  target.run(value, [], issues);
  return issues;
}

export type CheckResult = { success: true } | { success: false; error: { issues: Issue[] } };

export function safeParse(target: Schema, value: unknown): CheckResult {
  const issues = attempt(target, value);
  return issues.length === 0 ? { success: true } : { success: false, error: { issues } };
}
