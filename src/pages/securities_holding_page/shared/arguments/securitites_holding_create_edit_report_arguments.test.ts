/*
 * Checks the conversion between person records and form sections in both directions, and that the
 * three parallel controller lists of a holdings block stay aligned when rows are added or removed.
 */
import { RelativeInfo, SecuritiesHoldindReportInfoController, ViewInheritor } from './securitites_holding_create_edit_report_arguments';

/**
 * Flattens each row to [type, key, amount] text, so one comparison covers all three lists.
 */
const rows = (c: SecuritiesHoldindReportInfoController) =>
  c.amountTextController.map((_, i) => [c.typeTextController[i]!.text, c.typeKeyTextController[i]!.text, c.amountTextController[i]!.text]);

describe('person records and sections', () => {
  test('a person without holdings, name or surname gives empty fields and one empty row', () => {
    const v = RelativeInfo.toViewInheritor({ securitiesHolding: [] });
    expect([v.nameController.text, v.surnameController.text, rows(v.securitiesController)]).toEqual(['', '', [['', '', '']]]);
  });

  test('a section and back keeps the rows in order; amount 0 shows "0"; an unreadable amount is 0', () => {
    const person: RelativeInfo = {
      name: 'Malee',
      surname: 'J',
      securitiesHolding: [
        { securitiesType: 'QZT', securitiesTypeId: '1', securitiesAmount: 1500 },
        { securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 },
      ],
    };
    const v = RelativeInfo.toViewInheritor(person);
    expect(rows(v.securitiesController)).toEqual([['QZT', '1', '1500'], ['None', '9', '0']]);
    expect(v.toRelativeInfo()).toEqual(person);
    // "-" is no whole number and the added row's amount is empty, so both read as 0 beside the
    // real 0 of the second row.
    v.securitiesController.amountTextController[0]!.setText('-');
    v.securitiesController.addEmptyRecord();
    expect(v.toRelativeInfo().securitiesHolding.map((h) => h.securitiesAmount)).toEqual([0, 0, 0]);
  });

  test('an empty section has one empty row; removing a row removes it from all three lists', () => {
    // The section starts with one row, so the added one has index 1 and moves to 0 after the
    // removal.
    const c = ViewInheritor.empty().securitiesController;
    c.addEmptyRecord();
    c.typeTextController[1]!.setText('second');
    c.removeAt(0);
    expect(rows(c)).toEqual([['second', '', '']]);
  });
});
