/*
 * Pins down how the schema readers behave: the values they accept, the wording and place of a
 * failure, the order in which transforms and refinements run, and the record types derived from a
 * schema. Many checks go through `outcome`, which turns a `safeParse` result into plain data or a
 * dotted path with its message; `dataOf` serves where success is taken for granted. Messages are
 * compared whole, so rewording one in the schema code fails tests here. The last group relies on
 * the type checker as well as on the run.
 */
import * as z from './record_schema';

/** What reading `input` gives: the record, or where and why it failed. */
function outcome(schema: z.Schema, input: unknown): { data: unknown } | { at: string; message: string } {
  const read = schema.safeParse(input);
  // Path parts are joined with dots and list indexes count from 0, so `['list', 0]` reads
  // `list.0`. A failure of the input itself has an empty path and gives `''`.
  return read.success ? { data: read.data } : { at: read.issue.path.join('.'), message: read.issue.message };
}

/** The record read from `input`; the test fails when it cannot be read. */
function dataOf<T>(schema: z.Schema<T>, input: unknown): T {
  const read = schema.safeParse(input);
  if (!read.success) throw new Error(`${read.issue.path.join('.')}: ${read.issue.message}`);
  return read.data;
}

const fails = (at: string, message: string) => ({ at, message });
const expected = (what: string, received: string) => `Invalid input: expected ${what}, received ${received}`;

describe('builders', () => {
  // Nothing is converted: `'1'` is no number and `'true'` no flag. An integer has to be finite,
  // whole and within the exact range, each with its own message; 2 ** 53 is 9007199254740992, one
  // above the largest value taken. `optional` admits `undefined` but not `null`, `nullish` admits
  // both.
  test.each<[string, z.Schema, unknown, ReturnType<typeof outcome>]>([
    ['a text', z.string(), 'ก', { data: 'ก' }],
    ['a number for a text', z.string(), 1, fails('', expected('string', 'number'))],
    ['null for a text', z.string(), null, fails('', expected('string', 'null'))],
    ['a fraction', z.number(), 1.5, { data: 1.5 }],
    ['a number written as text', z.number(), '1', fails('', expected('number', 'string'))],
    ['NaN', z.number(), NaN, fails('', expected('number', 'NaN'))],
    ['Infinity', z.number(), Infinity, fails('', expected('number', 'Infinity'))],
    ['-Infinity for an integer', z.number().int(), -Infinity, fails('', expected('number', '-Infinity'))],
    ['a whole number', z.number().int(), -7, { data: -7 }],
    ['a fraction for an integer', z.number().int(), 1.5, fails('', expected('int', 'number'))],
    ['an integer too large to be exact', z.number().int(), 2 ** 53, fails('', 'Too big: expected int to be <=9007199254740991')],
    ['an integer too small to be exact', z.number().int(), -(2 ** 53), fails('', 'Too small: expected int to be >=-9007199254740991')],
    ['false', z.boolean(), false, { data: false }],
    ['a flag written as text', z.boolean(), 'true', fails('', expected('boolean', 'string'))],
    ['anything for unknown', z.unknown(), [1, 'x'], { data: [1, 'x'] }],
    ['a list for an object', z.object({}), [], fails('', expected('object', 'array'))],
    ['null for an object', z.object({}), null, fails('', expected('object', 'null'))],
    ['an object for a list', z.array(z.string()), {}, fails('', expected('array', 'object'))],
    ['undefined for optional', z.string().optional(), undefined, { data: undefined }],
    ['null for optional', z.string().optional(), null, fails('', expected('string', 'null'))],
    ['null for nullish', z.string().nullish(), null, { data: null }],
    ['a wrong value for nullish', z.string().nullish(), 1, fails('', expected('string', 'number'))],
  ])('%s', (_name, schema, input, result) => {
    expect(outcome(schema, input)).toEqual(result);
  });
});

describe('objects', () => {
  // The four members treat absence differently: `code` is required, `count` may be absent or null,
  // `tags` may be absent but not null, and `raw` takes any value, null included, but has to be
  // there.
  const Row = z.object({ code: z.string(), count: z.number().int().nullish(), tags: z.array(z.string()).optional(), raw: z.unknown() });

  test.each<[string, unknown, ReturnType<typeof outcome>]>([
    ['a full record', { code: 'a', count: 1, tags: ['x'], raw: { n: 1 } }, { data: { code: 'a', count: 1, tags: ['x'], raw: { n: 1 } } }],
    ['a missing required member', { count: 1, raw: 1 }, fails('code', expected('string', 'undefined'))],
    ['an unknown member that is absent', { code: 'a' }, fails('raw', 'Invalid input: expected a value, received undefined')],
    ['an unknown member that is null', { code: 'a', raw: null }, { data: { code: 'a', raw: null } }],
    ['a wrong element of a list member', { code: 'a', tags: ['x', 2], raw: 1 }, fails('tags.1', expected('string', 'number'))],
    // Members are read in declared order, whatever order the answer gives them in.
    ['the first of two wrong members in declared order', { raw: 1, count: 'x', code: 2 }, fails('code', expected('string', 'number'))],
  ])('%s', (_name, input, result) => {
    expect(outcome(Row, input)).toEqual(result);
  });

  test('keeps only the declared members, in declared order, and leaves absent optional members out', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not; as an
    // undeclared member it must neither be copied nor change the prototype.
    const read = dataOf(Row, JSON.parse('{"extra":1,"raw":"r","code":"a","__proto__":{"polluted":true}}'));
    expect(Object.keys(read)).toEqual(['code', 'raw']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // A member given as null is there: it reads as null.
    expect(Object.keys(dataOf(Row, { code: 'a', count: null, raw: 1 }))).toEqual(['code', 'count', 'raw']);
  });

  test('a path runs through nested objects and lists', () => {
    const Answer = z.object({ result: z.array(z.object({ holdings: z.array(z.object({ amount: z.number().int() })) })) });
    const answer = { result: [{ holdings: [] }, { holdings: [{ amount: 1 }, { amount: 1.5 }] }] };
    // The first result has an empty list, which is accepted, so the path leads to the second
    // result and its second holding; 1.5 is a number, hence the complaint is about `int`.
    expect(outcome(Answer, answer)).toEqual(fails('result.1.holdings.1.amount', expected('int', 'number')));
  });

  test('a shape spread into a new object keeps its members in place, one of the same name replaced', () => {
    // In a spread, a later key of the same name replaces the value but keeps the earlier position,
    // so `a` stays first with its new number reader.
    const Wider = z.object({ ...z.object({ a: z.string(), b: z.string() }).shape, a: z.number(), c: z.boolean() });
    expect(Object.keys(dataOf(Wider, { c: true, b: 'x', a: 1 }))).toEqual(['a', 'b', 'c']);
    expect(outcome(Wider, { a: 'x', b: 'x', c: true })).toEqual(fails('a', expected('number', 'string')));
  });
});

describe('transforms and refinements', () => {
  test('transform and refine run in their order, each only after what it wraps could be read', () => {
    // Each step logs its input before it returns, so `seen` shows which steps ran and what they
    // were given.
    const seen: string[] = [];
    const schema = z
      .string()
      .transform((t) => (seen.push(`trim ${t}`), t.trim()))
      .refine((t) => (seen.push(`check ${t}`), t !== ''), 'empty')
      .transform((t) => (seen.push(`length ${t}`), t.length));
    expect(outcome(schema, ' ab ')).toEqual({ data: 2 });
    expect(seen).toEqual(['trim  ab ', 'check ab', 'length ab']);
    seen.length = 0;
    expect(outcome(schema, '  ')).toEqual(fails('', 'empty'));
    expect(outcome(schema, 1)).toEqual(fails('', expected('string', 'number')));
    // Both entries come from the blank text: it trims to `''`, the check fails and the length step
    // is skipped. The input 1 is refused as a text before any step sees it.
    expect(seen).toEqual(['trim   ', 'check ']);
  });

  test('an optional member that is absent is left out, unrefined, unless a transform makes a value of it', () => {
    const schema = z.object({
      kept: z.string().nullish().transform((v) => v ?? 'none'),
      gone: z.string().nullish().transform((v) => v ?? undefined),
      checked: z.string().optional().refine((v) => v !== undefined, 'required after all'),
    });
    // `toStrictEqual` tells an absent key from one that is `undefined`. From `{}`, `kept` gets its
    // default, `gone` stays `undefined` and is left out, and `checked` is absent, so its
    // refinement does not run.
    expect(dataOf(schema, {})).toStrictEqual({ kept: 'none' });
    // `gone` was given as null, so its key stays although the transform makes it `undefined`.
    expect(dataOf(schema, { gone: null, checked: 'x' })).toStrictEqual({ kept: 'none', gone: undefined, checked: 'x' });
  });

  test('superRefine reports below the refined value; the first issue counts; wrong members fail before it runs', () => {
    // Adds `second` on each run, so a value that gets this far fails in any case; what differs is
    // the first issue.
    const check = jest.fn((d: { isPublic: boolean; email?: string }, ctx: z.RefineContext) => {
      if (d.isPublic && d.email === undefined) ctx.addIssue({ path: ['email'], message: 'email is required' });
      ctx.addIssue({ message: 'second' });
    });
    const Account = z.object({ isPublic: z.boolean(), email: z.string().optional() }).superRefine(check);
    const Token = z.object({ data: Account });
    // The issue's path is appended to where the refined value stands: `data` plus `email`. Without
    // a path, as in the next check, the issue sits at `data` itself.
    expect(outcome(Token, { data: { isPublic: true } })).toEqual(fails('data.email', 'email is required'));
    expect(outcome(Token, { data: { isPublic: false } })).toEqual(fails('data', 'second'));
    check.mockClear();
    expect(outcome(Token, { data: { isPublic: 'yes' } })).toEqual(fails('data.isPublic', expected('boolean', 'string')));
    expect(check).not.toHaveBeenCalled();
  });
});

describe('safeParse', () => {
  test('gives the record, or the issue with its place', () => {
    const schema = z.object({ list: z.array(z.string()) });
    expect(schema.safeParse({ list: ['a'] })).toEqual({ success: true, data: { list: ['a'] } });
    // The raw path keeps the index as the number 0, which the joined text of `outcome` would not
    // show.
    expect(schema.safeParse({ list: [1] })).toEqual({ success: false, issue: { path: ['list', 0], message: expected('string', 'number') } });
  });

  test('a schema reads again after a failure, with no issue left from before', () => {
    const schema = z.object({ a: z.array(z.number()) });
    expect(outcome(schema, { a: [1, 'x'] })).toEqual(fails('a.1', expected('number', 'string')));
    expect(outcome(schema, { a: [1, 2] })).toEqual({ data: { a: [1, 2] } });
    expect(outcome(schema, { a: ['y'] })).toEqual(fails('a.0', expected('number', 'string')));
  });
});

describe('record types', () => {
  // Compares types more strictly than assignability both ways, which an `any` would pass: the two
  // generic functions match only if the compiler takes A and B for identical.
  type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
  // Does nothing at run time; the check is the type argument, as `false` does not satisfy `extends
  // true` and fails the type check.
  const assertType = <T extends true>(): T => true as T;

  test('a record type follows its schema: optional keys for what may read as absent', () => {
    const Record = z.object({
      code: z.string(),
      count: z.number().int().nullish(),
      when: z.string().transform((t) => new Date(t)),
      rows: z.array(z.object({ id: z.number() })).optional(),
      raw: z.unknown(),
    });
    type Record = z.output<typeof Record>;
    // An unknown member is required, as its reader requires it; an optional one is an optional key.
    assertType<Same<Record, { code: string; when: Date; count?: number | null; rows?: { id: number }[]; raw: unknown }>>();
    const OptionalRaw = z.object({ raw: z.unknown().optional() });
    assertType<Same<z.output<typeof OptionalRaw>, { raw?: unknown }>>();
    expect(dataOf(OptionalRaw, {})).toStrictEqual({});
    const Wider = z.object({ ...Record.shape, code: z.number() });
    assertType<Same<z.output<typeof Wider>['code'], number>>();
    expect(dataOf(Wider, { code: 1, when: '2024-01-01', raw: null }).code).toBe(1);
    // The records the type refuses, the reader refuses too.
    // @ts-expect-error a required member cannot be left out
    const noCode: Record = { when: new Date(), raw: null };
    expect(outcome(Record, { ...noCode, when: '2024-01-01' })).toEqual(fails('code', expected('string', 'undefined')));
    // @ts-expect-error nor can a required unknown member
    const noRaw: Record = { code: 'a', when: new Date() };
    // `when` is put back to text because the reader takes a string while the record holds a
    // `Date`. With the `Date`, reading would fail at `when`, declared before `raw`, and never
    // reach the missing member.
    expect(outcome(Record, { ...noRaw, when: '2024-01-01' })).toEqual(fails('raw', 'Invalid input: expected a value, received undefined'));
  });
});
