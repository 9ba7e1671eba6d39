import type { ResultSR2 } from '../../services/securities_report/sr2_records';
import { SecurititesHoldingCreateSr3Arguments } from '../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';

/** Shared test data of the SR3 tests: a sale SR2 and the record of an SR3 filed on a transfer. */

/** A sale of 300 QZT by the employee, leaving 1200 of 1500. */
export const SALE_SR2: ResultSR2 = {
  executorName: 'Song Report',
  executorRelationship: 'Brokerage firm',
  securitiesTypeId: 1,
  transactionTypeId: 16,
  purchaserName: '',
  purchaserRelationship: '',
  intendedDate: '2027-01-05',
  intendedAmount: 300,
  balanceAmount: 1200,
} as ResultSR2;

/** The SR3 of a transfer of 200 QZT to the employee's sister, as the form hands it to the repository. */
export function transferArguments(o: Partial<SecurititesHoldingCreateSr3Arguments> = {}): SecurititesHoldingCreateSr3Arguments {
  return Object.assign(new SecurititesHoldingCreateSr3Arguments(), {
    reportingDate: '26 Dec 2026',
    sr2RefNo: 'SR2-2026-0044',
    executorName: 'Song Report',
    executorRelationship: 'Brokerage firm',
    securitiesTypeId: '1',
    transactionTypeId: '17',
    purchaserName: 'Somsri Jaidee',
    purchaserRelationship: 'Sister',
    intendedDate: '05 Jan 2027',
    intendedAmount: 200,
    actualAmount: 1300,
    actualAveragePrice: 12.34,
    ...o,
  });
}
