/**
 * Readers of JSON records: a schema says what a record must contain, reads a decoded JSON value into it
 * and gives the record's TypeScript type (`output<typeof Schema>`). Objects keep only their declared
 * members, read in declared order; a value that cannot be read fails with the place it was found at
 * (as ["result", 3, "sortOrder"]) and what is wrong there.
 *
 * Use it as a namespace: `import * as z from '.../record_schema'`, then `z.object({ code: z.string() })`.
 *
 * Reading stops at the first value that cannot be read and reports only that one. The answers run to
 * tens of thousands of rows, so the road of a readable value is plain code: no exceptions, and no
 * allocation but the records and lists it gives.
 */

/** Where a value that could not be read sits in the value read: member names and list indexes. */
export type Path = (string | number)[];

/** A value that could not be read: where, and what is wrong with it. */
export interface Issue {
  readonly path: Path;
  readonly message: string;
}

export type SafeParseResult<T> = { success: true; data: T } | { success: false; issue: Issue };

/** What a refinement is handed to report what is wrong with the value it looks at. */
export interface RefineContext {
  /** `path` is below the refined value (absent: the value itself). */
  addIssue(issue: { path?: Path; message: string }): void;
}

/** What a reader returns for a value it cannot read; the issue is then in the reading. */
const FAIL: unique symbol = Symbol('unreadable');
type Fail = typeof FAIL;

/** The state of one `safeParse`: the first issue, once there is one. */
class Reading implements RefineContext {
  issue: { path: Path; message: string } | undefined = undefined;

  fail(message: string): Fail {
    this.issue ??= { path: [], message };
    return FAIL;
  }

  /** The failure of a member or element read at `key`, passed on to the reader around it. */
  failedAt(key: string | number): Fail {
    this.issue?.path.unshift(key);
    return FAIL;
  }

  addIssue(issue: { path?: Path; message: string }): void {
    this.issue ??= { path: issue.path ? [...issue.path] : [], message: issue.message };
  }
}

/** How a value is named in a message: its kind, or the odd number itself. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

/** The message of a value of another kind than `what`. */
export const expected = (what: string, value: unknown) => `Invalid input: expected ${what}, received ${kindOf(value)}`;

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What keeps `value` from being a number (with `integer`, a whole number a double holds exactly), or nothing. */
export function numberProblem(value: unknown, integer: boolean): string | undefined {
  // NaN and the infinities are no numbers: JSON has none.
  if (typeof value !== 'number' || !Number.isFinite(value)) return expected('number', value);
  if (!integer) return undefined;
  if (!Number.isInteger(value)) return expected('int', value);
  if (value > Number.MAX_SAFE_INTEGER) return `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`;
  if (value < Number.MIN_SAFE_INTEGER) return `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`;
  return undefined;
}

/**
 * How an object reads a member whose key is absent:
 * 'skip' leaves it out (an optional member), 'read' reads `undefined` and keeps what that gives unless
 * it is `undefined`, 'require' fails the object.
 */
type Absent = 'skip' | 'read' | 'require';

export abstract class Schema<T = unknown> {
  /** How an object takes this member when its key is absent. */
  readonly absent: Absent = 'require';

  /** Reads `value`, or records why it cannot in `reading` and gives FAIL. Only for the readers of this module. */
  abstract read(value: unknown, reading: Reading): T | Fail;

  safeParse(value: unknown): SafeParseResult<T> {
    const reading = new Reading();
    const data = this.read(value, reading);
    return data === FAIL ? { success: false, issue: issueOf(reading) } : { success: true, data };
  }

  /** Also takes `undefined` (as it is); an absent member is left out. */
  optional(): Schema<T | undefined> {
    return new Optional<T, undefined>(this, false);
  }

  /** Also takes `null` and `undefined` (as they are); an absent member is left out. */
  nullish(): Schema<T | null | undefined> {
    return new Optional<T, null | undefined>(this, true);
  }

  /** Gives `change` of the value read; runs only when it could be read. */
  transform<U>(change: (value: T) => U): Schema<U> {
    return new Transform(this, change);
  }

  /** Fails a value read that `check` refuses, with `message`. */
  refine(check: (value: T) => boolean, message = 'Invalid input'): Schema<T> {
    return new Refine(this, (value, context) => {
      if (!check(value)) context.addIssue({ message });
    });
  }

  /** Fails a value read for which `check` reports an issue (the first one reported counts). */
  superRefine(check: (value: T, context: RefineContext) => void): Schema<T> {
    return new Refine(this, check);
  }
}

function issueOf(reading: Reading): Issue {
  return reading.issue ?? { path: [], message: 'Invalid input' };
}

/** The record type a schema reads. */
export type output<S extends Schema> = S extends Schema<infer T> ? T : never;

class StringSchema extends Schema<string> {
  read(value: unknown, reading: Reading): string | Fail {
    return typeof value === 'string' ? value : reading.fail(expected('string', value));
  }
}

class NumberSchema extends Schema<number> {
  constructor(private readonly integer = false) {
    super();
  }

  /** A whole number that a double holds exactly (a safe integer). */
  int(): NumberSchema {
    return new NumberSchema(true);
  }

  read(value: unknown, reading: Reading): number | Fail {
    const problem = numberProblem(value, this.integer);
    return problem === undefined ? (value as number) : reading.fail(problem);
  }
}

class BooleanSchema extends Schema<boolean> {
  read(value: unknown, reading: Reading): boolean | Fail {
    return typeof value === 'boolean' ? value : reading.fail(expected('boolean', value));
  }
}

/** Any value, kept as it came; a member of this kind must be there (null counts as there). */
class UnknownSchema extends Schema<unknown> {
  // Said in the type too: `undefined` is among the values it takes, yet its member is required.
  override readonly absent = 'require';

  read(value: unknown): unknown {
    return value;
  }
}

/** The members of an object schema, by name. */
export type Shape = { readonly [key: string]: Schema };

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/**
 * Whether a member is an optional key: it may read as `undefined`, unless it is an `unknown()` member,
 * which takes `undefined` among its values but must be there.
 */
type OptionalMember<M extends Schema> = undefined extends output<M> ? (M extends { readonly absent: 'require' } ? false : true) : false;

/** An object record: a member that may read as `undefined` is an optional key. */
export type ObjectOutput<S extends Shape> = Simplify<
  { -readonly [K in keyof S as OptionalMember<S[K]> extends true ? never : K]: output<S[K]> } & {
    -readonly [K in keyof S as OptionalMember<S[K]> extends true ? K : never]?: output<S[K]>;
  }
>;

class ObjectSchema<S extends Shape> extends Schema<ObjectOutput<S>> {
  private readonly keys: readonly string[];
  private readonly members: readonly Schema[];

  constructor(readonly shape: S) {
    super();
    this.keys = Object.keys(shape);
    this.members = this.keys.map((key) => shape[key]);
  }

  read(value: unknown, reading: Reading): ObjectOutput<S> | Fail {
    if (!isRecord(value)) return reading.fail(expected('object', value));
    const record: Record<string, unknown> = {};
    const { keys, members } = this;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const member = members[i];
      const given = value[key];
      if (given === undefined && !(key in value)) {
        if (member.absent === 'skip') continue;
        const read = member.read(undefined, reading);
        if (read === FAIL) return reading.failedAt(key);
        if (member.absent === 'require') {
          reading.fail('Invalid input: expected a value, received undefined');
          return reading.failedAt(key);
        }
        if (read !== undefined) record[key] = read;
      } else {
        const read = member.read(given, reading);
        if (read === FAIL) return reading.failedAt(key);
        record[key] = read;
      }
    }
    return record as ObjectOutput<S>;
  }
}

class ArraySchema<T> extends Schema<T[]> {
  constructor(readonly element: Schema<T>) {
    super();
  }

  read(value: unknown, reading: Reading): T[] | Fail {
    if (!Array.isArray(value)) return reading.fail(expected('array', value));
    const list: T[] = [];
    const { element } = this;
    for (let i = 0; i < value.length; i++) {
      const read = element.read(value[i], reading);
      if (read === FAIL) return reading.failedAt(i);
      list.push(read);
    }
    return list;
  }
}

class Optional<T, E extends null | undefined> extends Schema<T | E> {
  override readonly absent = 'skip';

  constructor(
    private readonly inner: Schema<T>,
    private readonly orNull: boolean,
  ) {
    super();
  }

  read(value: unknown, reading: Reading): T | E | Fail {
    if (value === undefined || (value === null && this.orNull)) return value as E;
    return this.inner.read(value, reading);
  }
}

class Transform<T, U> extends Schema<U> {
  override readonly absent: Absent;

  constructor(
    private readonly inner: Schema<T>,
    private readonly change: (value: T) => U,
  ) {
    super();
    // What an absent optional member reads as may be changed into a value.
    this.absent = inner.absent === 'skip' ? 'read' : inner.absent;
  }

  read(value: unknown, reading: Reading): U | Fail {
    const read = this.inner.read(value, reading);
    return read === FAIL ? FAIL : this.change(read);
  }
}

class Refine<T> extends Schema<T> {
  override readonly absent: Absent;

  constructor(
    private readonly inner: Schema<T>,
    private readonly check: (value: T, context: RefineContext) => void,
  ) {
    super();
    this.absent = inner.absent;
  }

  read(value: unknown, reading: Reading): T | Fail {
    const read = this.inner.read(value, reading);
    if (read === FAIL) return FAIL;
    // No issue is pending here: a reader that gives a value leaves none behind.
    this.check(read, reading);
    return reading.issue === undefined ? read : FAIL;
  }
}

export function string(): StringSchema {
  return new StringSchema();
}

export function number(): NumberSchema {
  return new NumberSchema();
}

export function boolean(): BooleanSchema {
  return new BooleanSchema();
}

export function unknown(): UnknownSchema {
  return new UnknownSchema();
}

export function object<S extends Shape>(shape: S): ObjectSchema<S> {
  return new ObjectSchema(shape);
}

export function array<T>(element: Schema<T>): ArraySchema<T> {
  return new ArraySchema(element);
}

export type { ArraySchema, BooleanSchema, NumberSchema, ObjectSchema, StringSchema, UnknownSchema };
