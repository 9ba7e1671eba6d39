/*
 * Checks the SR2 form rules without rendering a screen, mostly as tables of input and expected
 * result. The person tests share one pair of SR1 reports, and `executorRelationship` is tried on
 * the map `buildPersonMap` makes from them. Relationship labels are translated while the map is
 * built, so the language has to be set before that call.
 */
import { useLanguage } from '../../../testing/page_harness';
import type { ResultSR1 } from '../../../services/securities_report/report_service_records';
import { IntegerInputFormatter } from '../../securities_holding_page/shared/form/card_form_components';
import { MAX_AMOUNT } from '../../../constants/field_limits';
import { amountError, buildPersonMap, deadlineText, executorRelationship } from './sr2_form_rules';

const EMPTY = 'securities_holding_sr2_create_page_text_securities_report_value_empty';
const INVALID = 'securities_holding_sr2_create_page_text_securities_report_value_invalid_data';

describe('persons of the complete SR1 reports', () => {
  const holding = (securitiesTypeId: number, securitiesAmount: number) => ({ securitiesTypeId, securitiesAmount });
  // The entries differ so that a wrong merge shows: a second spouse, a juristic person whose flag
  // is false, and a second report with no holdings of the employee and no children. That second
  // report must leave the employee's 1000 and the child Ploy untouched.
  const reports = [
    {
      securitiesHolding: [holding(1, 1000)],
      haveSpouse: true,
      spouse: [
        { no: 1, name: 'Malee', surname: 'Jaidee', securitiesHolding: [holding(1, 10)] },
        { no: 2, name: 'Second', surname: 'Spouse', securitiesHolding: [] },
      ],
      haveMinorChild: true,
      minorChild: [{ no: 3, name: 'Ploy', surname: 'Jaidee', securitiesHolding: [holding(2, 5)] }],
      haveJuristicPerson: false,
      juristicPerson: [{ no: 1, name: 'Hidden', surname: 'Co', securitiesHolding: [] }],
    },
    { securitiesHolding: [], haveSpouse: true, spouse: [{ no: 1, name: 'Malee', surname: 'Jaidee', securitiesHolding: [holding(2, 99)] }], haveJuristicPerson: true, juristicPerson: [{ no: 1, name: 'Jaidee', surname: 'Holdings', securitiesHolding: [holding(2, 5000)] }] },
  ] as unknown as ResultSR1[];

  test('the employee under the header name, the first spouse only, children with their number; a later report wins in place', async () => {
    await useLanguage('en');
    const map = buildPersonMap(reports, 'Song Report');
    // Setting an existing key of a `Map` keeps its position, so Malee stays second although her
    // holding of 99 comes from the second report.
    expect([...map.keys()]).toEqual(['Song Report', 'Malee Jaidee', 'Ploy Jaidee', 'Jaidee Holdings']);
    expect(map.get('Song Report')).toEqual({ relationship: '', securitiesHolding: [holding(1, 1000)] });
    expect(map.get('Malee Jaidee')).toEqual({ relationship: 'Spouse or cohabiting person', securitiesHolding: [holding(2, 99)] });
    // The number is the child's own `no`; counting by position would give 1.
    expect(map.get('Ploy Jaidee')?.relationship).toBe('Minor Child 3');
    expect(map.get('Jaidee Holdings')?.relationship).toBe('juristic person');
  });

  // The employee's label comes from comparing the names before the map is read, since the map
  // holds an empty relationship for that person.
  test.each([
    ['the employee, in both modes', 'Song Report', 'Brokerage firm'],
    ['another person, from the map', 'Ploy Jaidee', 'Minor Child 3'],
    ['a name outside the map', 'Nobody', ''],
  ])('executor relationship: %s', async (_case, name, relationship) => {
    await useLanguage('en');
    expect(executorRelationship(name, 'Song Report', buildPersonMap(reports, 'Song Report'))).toBe(relationship);
  });
});

describe('intended amount check', () => {
  // With a holding of 1000, 1200 fails for types 16 and 17 but passes for 15 and 18, which add;
  // exactly 1000 passes. In the last two rows the total is `MAX_AMOUNT - 1`, still valid, and then
  // `MAX_AMOUNT` itself, already invalid.
  test.each([
    ['', 1000, '16', EMPTY],
    ['0', 1000, '16', EMPTY],
    ['-', 1000, '16', EMPTY],
    [new IntegerInputFormatter(0).format('-0'), 1000, '16', EMPTY],
    [new IntegerInputFormatter(0).format('-0'), 1000, '15', EMPTY],
    ['-5', 1000, '16', INVALID],
    ['-5', 1000, '15', INVALID],
    ['1200', 1000, '16', INVALID],
    ['1200', 1000, '17', INVALID],
    ['1200', 1000, '15', undefined],
    ['1200', 1000, '18', undefined],
    ['1000', 1000, '16', undefined],
    ['300', 1000, '', undefined],
    // An adding type: the total after it stays below the largest amount the back end takes.
    [String(MAX_AMOUNT - 1001), 1000, '15', undefined],
    [String(MAX_AMOUNT - 1000), 1000, '15', INVALID],
  ])('%p with holding %p, type %p: %p', (text, base, type, error) => {
    expect(amountError(text, base, type)).toBe(error);
  });
});

describe('done page deadline', () => {
  // Months count from 0 here, so the first row is 31 December and crosses into the next year, its
  // seconds dropped. The others pin midnight as 00 and the leap day of 2024.
  test.each([
    [new Date(2024, 11, 31, 23, 40, 30), '2025-\u206001-\u206001\u00A0\u2013\u2060\u00A023:40'],
    [new Date(2024, 2, 2, 0, 10), '2024-\u206003-\u206003\u00A0\u2013\u2060\u00A000:10'],
    [new Date(2024, 1, 28, 12, 5), '2024-\u206002-\u206029\u00A0\u2013\u2060\u00A012:05'],
  ])('filed at %p: %p', (now, shown) => {
    expect(deadlineText(now)).toBe(shown);
  });
});
