import { staff } from './seed';
import { SALE_DETAILS, type Sr2SeedRequest } from './seed_sr2';

/**
 * SR3 scenarios a test loads for a staff id, each over the complete SR1: the SR2 requests (statuses
 * oldest first) and the SR3 reports filed on them. Numbers are fixed width, so text order is number
 * order; SR3 numbers here stay below the ones a create hands out in a fresh state.
 */

export interface Sr3SeedReport {
  no: string;
  details: Record<string, unknown>;
  statuses: readonly (readonly [status: string, dateTime: string, remark?: string])[];
}

export interface Sr3Scenario {
  sr2: readonly Sr2SeedRequest[];
  sr3: readonly Sr3SeedReport[];
}

const RECEIVED = [['Received', '2026-11-02T09:00:00']] as const;
const COMPLETE = [...RECEIVED, ['Reviewing', '2026-11-03T10:30:00'], ['Complete', '2026-11-04T15:00:00']] as const;
const CANCELLED = [...COMPLETE, ['Cancelled', '2026-11-05T08:00:00']] as const;

/** A transfer of 200 QZT to the employee's sister, leaving 1300 of 1500. */
export const TRANSFER_DETAILS = {
  ...SALE_DETAILS,
  transactionTypeId: 17,
  purchaserName: 'Somsri Jaidee',
  purchaserRelationship: 'Sister',
  intendedDate: '2027-01-05',
  intendedAmount: 200,
  balanceAmount: 1300,
};

const sr2 = (n: number, statuses: Sr2SeedRequest['statuses'], details: Record<string, unknown> = SALE_DETAILS): Sr2SeedRequest => ({
  no: `SR2-2026-${String(n).padStart(4, '0')}`,
  details: { ...details },
  statuses,
});

/** The SR3 record of a sale filed on `sr2RefNo`: every key of the report but its number. */
export const sr3Sale = (sr2RefNo: string, price = 12.5) => ({
  reportingDate: '2026-11-12T00:00:00',
  sr2RefNo,
  executorName: SALE_DETAILS.executorName,
  executorRelationship: SALE_DETAILS.executorRelationship,
  securitiesTypeId: SALE_DETAILS.securitiesTypeId,
  transactionTypeId: SALE_DETAILS.transactionTypeId,
  purchaserName: '',
  purchaserRelationship: '',
  intendedDate: SALE_DETAILS.intendedDate,
  intendedAmount: SALE_DETAILS.intendedAmount,
  actualAmount: SALE_DETAILS.balanceAmount,
  actualAveragePrice: price,
});

const sr3 = (n: number, sr2RefNo: string, statuses: Sr3SeedReport['statuses'], price?: number): Sr3SeedReport => ({
  no: `SR3-2026-${String(n).padStart(4, '0')}`,
  details: sr3Sale(sr2RefNo, price),
  statuses,
});

export const sr3Scenarios: Record<string, Sr3Scenario> = {
  /**
   * The latest SR2 complete without an SR3 (the selection opens the SR3 form); older ones with an SR3,
   * cancelled, and received. The choice list is 0043 and 0044.
   */
  choice: {
    sr2: [sr2(41, COMPLETE), sr2(42, CANCELLED), sr2(43, RECEIVED), sr2(44, COMPLETE, TRANSFER_DETAILS)],
    sr3: [sr3(1, 'SR2-2026-0041', [['Received', '2026-11-12T09:00:00'], ['Complete', '2026-11-13T11:00:00']])],
  },
  /** The latest SR3 rejected with a remark, and the latest SR2 complete without an SR3. */
  rejected: {
    sr2: [sr2(45, COMPLETE), sr2(46, COMPLETE)],
    sr3: [sr3(2, 'SR2-2026-0045', [['Received', '2026-11-12T09:00:00'], ['Reviewing', '2026-11-13T10:00:00'], ['Rejected', '2026-11-14T16:45:00', 'The average price does not match the contract note']], 12)],
  },
  /** Six SR3s, each on an SR2 of its own. */
  six: {
    sr2: [47, 48, 49, 50, 51, 52].map((n) => sr2(n, COMPLETE)),
    sr3: [47, 48, 49, 50, 51, 52].map((n, i) => sr3(i + 3, `SR2-2026-00${n}`, [['Received', `2026-11-${String(12 + i).padStart(2, '0')}T09:00:00`], ['Complete', `2026-11-${String(13 + i).padStart(2, '0')}T11:00:00`]])),
  },
};

/** Staff accounts of the SR3 tests: one for the browser tests, one for the contract tests. */
export const sr3Staff = [
  staff(
    'sr.sr3flow',
    '5100031',
    { th: ['นาย', 'สมศักดิ์', 'ใจดี'], en: ['Mr.', 'Somsak', 'Jaidee'], nick: ['ศักดิ์', 'Sak'] },
    { pin: '135790', nationalId: '1103700000311', birthDate: '19880101', department: 'Compliance', team: 'Reports', position: 'Analyst', sortOrder: 33 },
  ),
  staff(
    'sr.sr3contract',
    '5100032',
    { th: ['นาง', 'สมศรี', 'ใจดี'], en: ['Mrs.', 'Somsri', 'Jaidee'], nick: ['ศรี', 'Sri'] },
    { pin: '135790', nationalId: '1103700000322', birthDate: '19880202', department: 'Compliance', team: 'Reports', position: 'Analyst', sortOrder: 34 },
  ),
];
