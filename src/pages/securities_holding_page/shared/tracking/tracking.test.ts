/*
 * Checks the pure functions behind a tracking page: the text shown for a status and whether it
 * carries a remark box, the report built from its rows, the timeline's height, and when a load
 * counts as failed. Translation is a lookup in a small local table, so no language has to be set.
 */
import type { ResultReportTracking } from '../../../../services/securities_report/securities_report_records';
import { reportDetails, showsRemark, textDescription, timelineHeight, trackingLoadFailed } from './tracking';

const tables: Record<string, Record<string, string>> = {
  en: { securities_holding_sr1_finish_text_investment_report_rejected: 'Rejected', securities_holding_sr1_finish_text_investment_report_complete: 'Complete' },
  th: { securities_holding_sr1_finish_text_investment_report_rejected: 'ถูกปฏิเสธ', securities_holding_sr1_finish_text_investment_report_complete: 'เสร็จสมบูรณ์' },
};

describe('tracking texts', () => {
  test.each([
    ['en', 'Rejected', 'Rejected', true],
    ['th', 'Rejected', 'ถูกปฏิเสธ', true],
    ['th', 'Complete', 'เสร็จสมบูรณ์', false],
    ['en', 'complete', 'complete', false],
    ['en', 'Approved', 'Approved', false],
    ['en', '-', '-', false],
    ['en', 'ถูกปฏิเสธ', 'ถูกปฏิเสธ', true],
  ])('%s: "%s" shows "%s", remark box %p', (lang, status, shown, remark) => {
    // `showsRemark` judges the shown text, not the stored status, so the Thai word gets its box
    // even with English selected.
    const text = textDescription((k) => tables[lang]![k] ?? '', status);
    expect([text, showsRemark(text)]).toEqual([shown, remark]);
  });

  test('a report takes its first row as its status; missing members read "-", "-" and "_"', () => {
    const r = reportDetails('A', [{ statusDescription: 'Rejected' }, { statusDescription: 'Received', statusDateTime: 't', statusRemark: 'r' }] as ResultReportTracking[]);
    expect(r).toEqual({ reportNo: 'A', status: 'Rejected', items: [{ status: 'Rejected', dateTime: '-', remark: '_' }, { status: 'Received', dateTime: 't', remark: 'r' }] });
    // Without rows there is no first status to take, so the report's own status falls back to "-".
    expect(reportDetails('B', []).status).toBe('-');
  });

  test.each([
    ['Rejected', 3, 228],
    ['Complete', 3, 171],
    ['Rejected', 0, 57],
  ])('a %s report of %i rows has a timeline %i px high', (status, rows, height) => {
    const items = Array.from({ length: rows }, () => ({ status, dateTime: '-', remark: '_' }));
    // Three rejected rows give 57 × (3 + 1) = 228, three complete ones 57 × 3 = 171. The extra row
    // depends on the report's untranslated status, so a rejected report without rows still gets
    // 57.
    expect(timelineHeight({ reportNo: 'A', status, items })).toBe(height);
  });
});

describe('a tracking list\'s load', () => {
  test.each([
    ['the numbers could not be read', true, true, 0, 0],
    ['every tracking call failed', true, false, 0, 2],
    ['no report at all (an empty answer)', false, false, 0, 0],
    ['some cards came, one call failed', false, false, 1, 1],
    ['every card came', false, false, 2, 0],
  ])('%s: failed %p', (_case, failed, listFailed, cards, failedCalls) => {
    // Failed calls count only when no card came: 0 cards with 2 failures is a failed load, 1 card
    // with 1 failure is not.
    expect(trackingLoadFailed(listFailed, cards, failedCalls)).toBe(failed);
  });
});
