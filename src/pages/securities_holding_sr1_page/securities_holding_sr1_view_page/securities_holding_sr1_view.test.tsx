/*
 * Checks the read-only SR1 view in two ways: its two text helpers directly with tables of cases,
 * and the component by rendering one report that brings several display rules together. The page
 * language is set to English before each test, because the rendered labels are compared as English
 * text.
 */
import { render, screen, within } from '@testing-library/react-native';

import { useLanguage } from '../../../testing/page_harness';
import { SecurititesHoldingCreateEditReportArguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { ownHoldingCount, SecuritiesHoldingSr1View, viewAmount } from './securities_holding_sr1_view';

/**
 * The label is made from the id, so `row('1', 5)` is a holding labelled "type 1" with the amount
 * 5.
 */
const row = (securitiesTypeId: string, securitiesAmount: number) => ({ securitiesType: `type ${securitiesTypeId}`, securitiesTypeId, securitiesAmount });

beforeEach(() => useLanguage('en'));

describe('the SR1 read-only view', () => {
  // The second case puts type 9 in the middle: the first holding alone decides, so the count is
  // the full 3.
  test.each([
    ['a first holding of type 9', [row('9', 0)], '0'],
    ['three holdings, the first not of type 9', [row('1', 5), row('9', 0), row('2', 1)], '3'],
    ['no holding', [], '0'],
  ])('own count with %s is %s', (_what, rows, count) => {
    expect(ownHoldingCount(rows)).toBe(count);
  });

  test.each([
    [1500, '1500.0'],
    [0, '0.0'],
  ])('amount %i shows %s', (amount, text) => {
    expect(viewAmount(amount)).toBe(text);
  });

  // The spouse here has a holding but an empty name, which shows that the name decides whether the
  // section is drawn.
  test('a nameless spouse shows nowhere; no children give the none card; juristic persons use the single name label', () => {
    const report = Object.assign(new SecurititesHoldingCreateEditReportArguments(), {
      maritalStatus: 'Married',
      securitiesHolding: [row('9', 0)],
      spouse: { name: '', securitiesHolding: [row('1', 5)] },
      juristicPersonCount: 1,
      juristicPerson: [{ name: 'Jaidee Co', surname: '', securitiesHolding: [row('2', 1500)] }],
    });
    render(<SecuritiesHoldingSr1View report={report} userName="Somchai Jaidee" />);
    expect(screen.getByTestId('sr1-view-own-count')).toHaveTextContent(/: 0$/);
    expect(within(screen.getByTestId('sr1-view-own-0')).getByText('Somchai Jaidee')).toBeTruthy();
    expect(screen.queryByTestId('sr1-view-spouse-label')).toBeNull();
    expect(screen.getByTestId('sr1-view-child-count')).toHaveTextContent(/: 0$/);
    const none = within(screen.getByTestId('sr1-view-child-none'));
    expect(none.getByText('First name/Last name')).toBeTruthy();
    expect(none.getByText('0')).toBeTruthy();
    const juristic = within(screen.getByTestId('sr1-view-juristic-0'));
    expect(juristic.getByText('Name')).toBeTruthy();
    expect(juristic.getByText('1500.0')).toBeTruthy();
  });
});
