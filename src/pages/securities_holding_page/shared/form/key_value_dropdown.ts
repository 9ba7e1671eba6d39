import type { InvestmentDropDown } from '../../../../data/database/02_investment_dropdown';

/** One option of a securities-report drop-down: the item's id as decimal text and its label. */
export interface KeyValueDropDown {
  key: string;
  value: string;
}

/** The options of cached box records, in box order, labelled in Thai when `language` is "th". */
export function optionsOf(records: readonly InvestmentDropDown[], language: string): KeyValueDropDown[] {
  return records.map((r) => ({
    key: String(r.idFromApi ?? 0),
    value: (language === 'th' ? r.titleTh : r.titleEn) ?? '',
  }));
}
