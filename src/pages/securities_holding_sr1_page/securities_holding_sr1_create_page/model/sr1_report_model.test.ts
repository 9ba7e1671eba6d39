/*
 * Pins down which service answers the SR1 schemas accept, comparing the editor's strict reader
 * with the tracking page's lenient one. Most rows go through both readers, since their difference
 * is confined to holdings lists of minor children and juristic persons. Further tests cover null
 * members, the creation answer and the general answer, whose result may have any shape.
 */
import { readAnswer } from '../../../../services/api_factory';
import { GeneralResponse, GetSr1ReportResponse, GetSr1ReportResponseLenient, ReportCreationResponse } from './sr1_report_model';

const message = { display: { th: 'สำเร็จ', en: 'success' } };
/**
 * Has no holdings list on purpose: that gap is what separates the two readers.
 */
const child = { no: 1, name: 'Ploy', surname: 'Jaidee' };

/** Whether each reader takes the answer. */
function reads(schema: { safeParse: (v: unknown) => { success: boolean } }, answer: unknown): boolean {
  return schema.safeParse(answer).success;
}

describe('SR1 answer readers', () => {
  // The booleans are the editor's verdict, then the tracking page's. A spouse without holdings
  // passes both because its schema is loose in either mode; the loader for editing is what refuses
  // it later.
  test.each([
    ['a null spouse and no minor-child key', { code: 200, message, result: { sr1No: 'A', spouse: null } }, true, true],
    ['a minor child without holdings', { code: 200, message, result: { minorChild: [child] } }, false, true],
    ['a juristic person without holdings', { code: 200, message, result: { juristicPerson: [child] } }, false, true],
    ['a spouse without holdings', { code: 200, message, result: { spouse: [child] } }, true, true],
    ['no message', { code: 200, result: {} }, false, false],
    ['a message without display', { code: 200, message: {}, result: {} }, false, false],
    ['a text code', { code: '200', message, result: {} }, false, false],
    ['a fractional amount', { code: 200, message, result: { securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1.5 }] } }, false, false],
    ['a text id', { code: 200, message, result: { maritalStatusId: '2' } }, false, false],
    ['a number for a flag', { code: 200, message, result: { haveSpouse: 1 } }, false, false],
    ['a list entry that is no object', { code: 200, message, result: { minorChild: ['x'] } }, false, false],
    ['no result', { code: 200, message }, false, false],
  ])('info answer with %s: editor %s, tracking %s', (_what, answer, editor, tracking) => {
    expect([reads(GetSr1ReportResponse, answer), reads(GetSr1ReportResponseLenient, answer)]).toEqual([editor, tracking]);
  });

  // A null spouse and a missing minorChild key both come out as undefined, so callers need a
  // single check.
  test('absent members read as absent', () => {
    const r = readAnswer(GetSr1ReportResponse, { code: 200, message, result: { sr1No: 'A', spouse: null } }).result;
    expect([r.spouse, r.minorChild, r.haveSpouse]).toEqual([undefined, undefined, undefined]);
  });

  test.each([
    ['a null result', null, false, undefined],
    ['an empty result', {}, true, undefined],
    ['a number', { sr1No: 'SR1-2026-0011', sr2No: null }, true, 'SR1-2026-0011'],
  ])('creation answer with %s', (_what, result, ok, no) => {
    const parsed = ReportCreationResponse.safeParse({ code: 200, message, result });
    expect(parsed.success).toBe(ok);
    if (parsed.success) expect(parsed.data.result.sr1No).toBe(no);
  });

  // The middle row passes an empty array as the result, not an empty argument list.
  test.each([[5], [[]], [undefined]])('a general answer whose result is %p reads alike', (result) => {
    expect(reads(GeneralResponse, { code: 200, message, result })).toBe(true);
  });
});
