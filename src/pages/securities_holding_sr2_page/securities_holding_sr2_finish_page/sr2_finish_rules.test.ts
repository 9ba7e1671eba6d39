/*
 * Pins the card rules with hand-made records: which card carries the action menu, which rows its
 * sheet offers, how many cards a list shows and how a status reads in Thai. The cases are plain
 * calls on values, with no screen; the last group alone switches the language first.
 */
import { useLanguage } from '../../../testing/page_harness';
import type { ViewMyReportDetails } from './model/securities_holding_sr2_finish_view_my_report_details';
import { afterLoadMore, hasActionMenu, sheetRows, shownFor, textDescription, type Paging } from './sr2_finish_rules';

const record = (reportNo: string, status: string): ViewMyReportDetails => ({ reportNo, status, items: [] });

describe('which card offers the menu', () => {
  // B ends the list, so only B can qualify; A is refused with the very same status.
  const records = [record('A', 'Received'), record('B', 'Received')];
  test.each([
    ['the last record', records[1]!, records, undefined, true],
    ['an earlier record', records[0]!, records, undefined, false],
    ['the last, "Removed"', record('B', 'Removed'), [records[0]!, record('B', 'Removed')], undefined, false],
    ['the last, "Cancelled"', record('B', 'Cancelled'), [records[0]!, record('B', 'Cancelled')], undefined, false],
    ['the last, its SR3 "Complete"', records[1]!, records, 'Complete', false],
    ['the last, its SR3 "Received"', records[1]!, records, 'Received', true],
  ])('%s: %p', (_case, r, all, sr3, shown) => {
    expect(hasActionMenu(r, all, sr3)).toBe(shown);
  });

  test.each([
    ['Complete', ['close', 'cancel']],
    ['Received', ['close', 'edit', 'delete']],
    ['Rejected', ['close', 'edit', 'delete']],
  ])('a %s request: sheet rows %p', (status, rows) => {
    expect(sheetRows(status)).toEqual(rows);
  });
});

describe('paging', () => {
  test.each([
    [1, 1],
    [5, 5],
    [6, 0],
    [7, 0],
  ])('%p records show %p cards before any load-more', (total, shown) => {
    // A stored count of 0 means no load-more has run yet: five records all show, but six or more
    // show no card until the first one.
    expect(shownFor({ shown: 0 }, total)).toBe(shown);
  });

  test('seven records: five, then all seven, then nothing more', () => {
    let p: Paging = { shown: 0 };
    const counts: number[] = [];
    // Over 7 records the displayed count goes from 0 to 5, then to 7, and the third round leaves
    // it at 7.
    for (let i = 0; i < 3; i++) {
      p = afterLoadMore(p, 7);
      counts.push(shownFor(p, 7));
    }
    expect(counts).toEqual([5, 7, 7]);
  });

  test('the shown count never exceeds a smaller reloaded list', () => {
    expect(shownFor({ shown: 10 }, 8)).toBe(8);
  });
});

describe('texts of a card', () => {
  test.each([
    ['Rejected', 'ถูกปฏิเสธ'],
    ['Removed', 'ลบแล้ว'],
    ['อนุมัติ', 'อนุมัติ'],
  ])('status %p shows %p in Thai', async (status, shown) => {
    // The language has to be set before the call, because the text is looked up at that moment.
    await useLanguage('th');
    expect(textDescription(status)).toBe(shown);
  });
});
