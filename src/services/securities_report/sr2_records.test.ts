/*
 * Checks both directions of the SR2 record: reading an info answer through its schema, and writing
 * the submit body from form values. The reading tests set what may be absent against what must
 * fail with ReadingError. The writing tests fix the key order and value types of the body, taking
 * the expected order from resultSr2ToJson, so the two writers are held to one layout.
 */
import { readAnswer, ReadingError } from '../api_factory';
import { GetSr2ReportResponseSchema, ReportSr2SubmitRequest, resultSr2ToJson } from './sr2_records';

const read = (body: unknown) => readAnswer(GetSr2ReportResponseSchema, body);

describe('SR2 info answer', () => {
  test('an answer with only the number and no message reads; every other member is absent', () => {
    const answer = read({ code: 200, result: { sr2No: 'SR2-1' } });
    expect(answer.message).toBeUndefined();
    // toEqual tells null from undefined, so this proves that absent members are written out as
    // explicit nulls.
    expect(resultSr2ToJson(answer.result)).toEqual({
      sr2No: 'SR2-1',
      reportingDate: null,
      executorName: null,
      executorRelationship: null,
      securitiesTypeId: null,
      transactionTypeId: null,
      purchaserName: null,
      purchaserRelationship: null,
      intendedDate: null,
      intendedAmount: null,
      balanceAmount: null,
      broker: null,
    });
  });

  // The result has no optional wrapper, so missing and null both fail, while an empty object
  // passes; ids and amounts are not converted, so '4' and 100.5 are refused.
  test.each([
    ['no result', { code: 200 }],
    ['a null result', { code: 200, result: null }],
    ['an id as a text', { code: 200, result: { securitiesTypeId: '4' } }],
    ['an amount with a fraction', { code: 200, result: { intendedAmount: 100.5 } }],
    ['a number where a text belongs', { code: 200, result: { sr2No: 7 } }],
    ['a message code that is a number', { code: 200, message: { code: 200 }, result: {} }],
    ['a display that is not an object', { code: 200, message: { display: 'x' }, result: {} }],
  ])('%s fails the read', (_case, body) => {
    expect(() => read(body)).toThrow(ReadingError);
  });

  test.each([
    ['integer ids and amounts', { code: 200, result: { securitiesTypeId: 4, intendedAmount: 100 } }],
    ['a message without display', { code: 200, message: { code: '200' }, result: {} }],
    ['a display with only en', { code: 200, message: { display: { en: 'success' } }, result: {} }],
  ])('%s read', (_case, body) => {
    expect(() => read(body)).not.toThrow();
  });
});

describe('SR2 submit body', () => {
  const fields = {
    reportingDate: '26 Dec 2026',
    executorName: 'Malee Jaidee',
    executorRelationship: 'Spouse or cohabiting person',
    securitiesTypeId: '1',
    transactionTypeId: '16',
    purchaserName: '',
    purchaserRelationship: '',
    intendedDate: '05 Jan 2027',
    intendedAmount: 150,
    balanceAmount: 250,
    broker: 'Tavrel Securities',
  };

  test.each([
    ['create', ''],
    ['edit', 'SR2-2026-0021'],
  ])('%s: fourteen keys in order, ids as texts of digits, amounts as integers', (_case, sr2No) => {
    const body = new ReportSr2SubmitRequest('5100021', 'token', { sr2No, ...fields }).toJson();
    // The identity, then the request's own keys in the order the info answer is written.
    expect(Object.keys(body)).toEqual(['userId', 'userToken', ...Object.keys(resultSr2ToJson({} as never))]);
    // The expected keys above come from the same member list as the body, so the literal count (2
    // identity + 12 request) catches a member added to or dropped from both.
    expect(Object.keys(body)).toHaveLength(14);
    // An empty purchaserName stays '' because only null or undefined becomes null.
    expect(body).toMatchObject({ sr2No, securitiesTypeId: '1', transactionTypeId: '16', intendedAmount: 150, balanceAmount: 250, purchaserName: '' });
    expect(body).not.toHaveProperty('transactionTypeName');
  });
});
