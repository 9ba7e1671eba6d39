/*
 * Feeds already decoded payloads straight to `readContactListPayload`, with no token and no HTTP
 * call involved. One table holds payloads that are read and the rows they give, the other holds
 * refused payloads with the place and text of the first problem. A separate test looks at the keys
 * left on a row, which the tables cannot tell apart. Rows are changed in place, so cases that pass
 * `ROW` itself rely on it holding nothing the reader would drop or blank.
 */
import { readContactListPayload } from './contact_list_model';

const ROW = { empCode: '9000001', displayName2: 'Kamol Saengthong', displayName3: 'กมล แสงทอง', sortOrder: 101 };

describe('reading the payload of a list token', () => {
  test.each<[string, unknown, unknown]>([
    ['a row of texts and its order', { data: [ROW] }, { data: [ROW] }],
    ['no rows', { data: [] }, { data: [] }],
    ['a row with only "sortOrder"', { data: [{ sortOrder: 3 }] }, { data: [{ sortOrder: 3 }] }],
    ['null texts read as absent', { data: [{ ...ROW, department: null }, { sortOrder: 4, empCode: null }] }, { data: [{ ...ROW, department: undefined }, { sortOrder: 4, empCode: undefined }] }],
    ['members of no row and of no payload are left out', { data: [{ ...ROW, extra: 1 }], more: true }, { data: [ROW] }],
    ['a negative "sortOrder"', { data: [{ sortOrder: -5 }] }, { data: [{ sortOrder: -5 }] }],
    ['the largest whole "sortOrder"', { data: [{ sortOrder: Number.MAX_SAFE_INTEGER }] }, { data: [{ sortOrder: Number.MAX_SAFE_INTEGER }] }],
    ['empty texts', { data: [{ sortOrder: 1, empCode: '', positionLevelName: '' }] }, { data: [{ sortOrder: 1, empCode: '', positionLevelName: '' }] }],
  ])('%s', (_name, payload, expected) => {
    // `toEqual` treats a key set to undefined like a missing key, so these cases prove the values
    // only; the next test checks the keys themselves.
    expect(readContactListPayload(payload)).toEqual(expected);
  });

  test('keeps a null text as a member that is absent, drops members of no row, adds none', () => {
    const read = readContactListPayload({ data: [{ sortOrder: 2, extra: 0, department: null, empCode: 'a' }] });
    // Narrows the union to the read payload, so that `read.data` compiles below, and stops with a
    // clear error if the row was refused.
    if (!('data' in read)) throw new Error('not read');
    // The arrival order stays: "extra" is deleted, "department" goes from null to undefined but
    // keeps its key, and "empCode" stays last although it is checked first.
    expect(Object.keys(read.data[0])).toEqual(['sortOrder', 'department', 'empCode']);
    expect(read.data[0].department).toBeUndefined();
    expect(Object.keys(readContactListPayload({ data: [{ sortOrder: 2 }] }))).toEqual(['data']);
  });

  // Each case gives a name, a payload, the place and the problem. An empty place means the payload
  // itself, "data.1" the second row as a whole, "data.0.empCode" a member of the first row. Within
  // a row the order of `TEXT_KEYS` decides, not arrival: with bad "section" (place 11) and
  // "empCode" (place 0), the lowest place found goes 17, 11, 0, so "empCode" is reported.
  // "sortOrder" is looked at only once every text member is good.
  test.each<[string, unknown, string, string]>([
    ['a payload that is a text', 'x', '', 'Invalid input: expected object, received string'],
    ['a payload that is null', null, '', 'Invalid input: expected object, received null'],
    ['a payload that is a list', [1], '', 'Invalid input: expected object, received array'],
    ['a payload without "data"', { rows: [ROW] }, 'data', 'Invalid input: expected array, received undefined'],
    ['"data" that is an object', { data: {} }, 'data', 'Invalid input: expected array, received object'],
    ['a row that is null', { data: [ROW, null] }, 'data.1', 'Invalid input: expected object, received null'],
    ['a row that is a list', { data: [[]] }, 'data.0', 'Invalid input: expected object, received array'],
    ['a row without "sortOrder"', { data: [{ empCode: '1' }] }, 'data.0.sortOrder', 'Invalid input: expected number, received undefined'],
    ['a "sortOrder" written as a text', { data: [{ ...ROW, sortOrder: '3' }] }, 'data.0.sortOrder', 'Invalid input: expected number, received string'],
    ['a null "sortOrder"', { data: [{ ...ROW, sortOrder: null }] }, 'data.0.sortOrder', 'Invalid input: expected number, received null'],
    ['a "sortOrder" that is not whole', { data: [{ ...ROW, sortOrder: 1.5 }] }, 'data.0.sortOrder', 'Invalid input: expected int, received number'],
    ['a "sortOrder" too large to be exact', { data: [{ sortOrder: 2 ** 53 }] }, 'data.0.sortOrder', 'Too big: expected int to be <=9007199254740991'],
    ['a "sortOrder" too small to be exact', { data: [{ sortOrder: -(2 ** 60) }] }, 'data.0.sortOrder', 'Too small: expected int to be >=-9007199254740991'],
    ['an endless "sortOrder"', { data: [{ sortOrder: Infinity }] }, 'data.0.sortOrder', 'Invalid input: expected number, received Infinity'],
    ['a "sortOrder" that is no number', { data: [{ sortOrder: NaN }] }, 'data.0.sortOrder', 'Invalid input: expected number, received NaN'],
    ['a boolean "sortOrder"', { data: [{ sortOrder: true }] }, 'data.0.sortOrder', 'Invalid input: expected number, received boolean'],
    ['a text member written as a number', { data: [ROW, { ...ROW, empCode: 9000002 }] }, 'data.1.empCode', 'Invalid input: expected string, received number'],
    ['a text member that is an object', { data: [{ ...ROW, location: {} }] }, 'data.0.location', 'Invalid input: expected string, received object'],
    ['a text member that is a list', { data: [{ ...ROW, positionLevelName: [] }] }, 'data.0.positionLevelName', 'Invalid input: expected string, received array'],
    ['a bad text member comes before a bad "sortOrder"', { data: [{ sortOrder: 'x', department: false }] }, 'data.0.department', 'Invalid input: expected string, received boolean'],
    ['the first of two bad members in their order', { data: [{ sortOrder: 1, section: 1, empCode: 2 }] }, 'data.0.empCode', 'Invalid input: expected string, received number'],
    ['the first of two bad rows', { data: [{ sortOrder: 1 }, { sortOrder: 1.5 }, null] }, 'data.1.sortOrder', 'Invalid input: expected int, received number'],
  ])('%s is refused, with its place and what is wrong', (_name, payload, at, problem) => {
    // A single bad row refuses the whole payload: good rows before it are not handed back, only
    // the place and the problem.
    expect(readContactListPayload(payload)).toEqual({ at, problem });
  });
});
