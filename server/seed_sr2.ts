import { staff } from './seed';

/**
 * SR2 scenarios a test loads for a staff id, each over the complete SR1 scenario: the stored requests
 * with their statuses (oldest first) and the SR3 reports filed on them. Numbers are fixed width, so
 * text order is number order. Type ids follow the drop-down seed: securities 1 QZT, 2 other shares;
 * transactions 15 buy, 16 sell, 17 transfer out, 18 transfer in.
 */

export interface Sr2SeedRequest {
  no: string;
  details: Record<string, unknown>;
  statuses: readonly (readonly [status: string, dateTime: string])[];
}

export interface Sr3SeedReport {
  no: string;
  sr2RefNo: string;
  statuses: readonly (readonly [status: string, dateTime: string])[];
}

export interface Sr2Scenario {
  /** Replaces members of the complete SR1 report. */
  sr1?: Record<string, unknown>;
  sr2: readonly Sr2SeedRequest[];
  sr3: readonly Sr3SeedReport[];
}

/** A sale of 300 QZT by the employee, leaving 1200 of 1500. */
export const SALE_DETAILS = {
  reportingDate: '2026-11-02T00:00:00',
  executorName: 'Song Report',
  executorRelationship: 'Brokerage firm',
  securitiesTypeId: 1,
  transactionTypeId: 16,
  purchaserName: '',
  purchaserRelationship: '',
  intendedDate: '2026-11-10',
  intendedAmount: 300,
  balanceAmount: 1200,
  broker: 'Tavrel Securities',
};

const request = (n: number, statuses: Sr2SeedRequest['statuses']): Sr2SeedRequest => ({
  no: `SR2-2026-${String(n).padStart(4, '0')}`,
  details: { ...SALE_DETAILS },
  statuses,
});

const RECEIVED = [['Received', '2026-11-02T09:00:00']] as const;
const COMPLETE = [...RECEIVED, ['Reviewing', '2026-11-03T10:30:00'], ['Complete', '2026-11-04T15:00:00']] as const;

export const sr2Scenarios: Record<string, Sr2Scenario> = {
  /** No SR2 yet; the spouse holds 400 QZT and 50 other shares. */
  none: {
    sr1: {
      spouse: [{ no: 1, name: 'Malee', surname: 'Jaidee', securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 400 }, { securitiesTypeId: 2, securitiesAmount: 50 }] }],
    },
    sr2: [],
    sr3: [],
  },
  /** The latest SR2 is still being dealt with. */
  received: { sr2: [request(21, RECEIVED)], sr3: [] },
  /** The latest SR2 is complete and no SR3 was filed on it. */
  complete: { sr2: [request(22, COMPLETE)], sr3: [] },
  /** The latest SR2 was cancelled. */
  cancelled: { sr2: [request(23, [...COMPLETE, ['Cancelled', '2026-11-05T08:00:00']])], sr3: [] },
  /** The latest SR2 is complete with a complete SR3 filed on it. */
  completeWithSr3: {
    sr2: [request(24, COMPLETE)],
    sr3: [{ no: 'SR3-2026-0021', sr2RefNo: 'SR2-2026-0024', statuses: [['Received', '2026-11-12T09:00:00'], ['Complete', '2026-11-13T11:00:00']] }],
  },
  /** Seven requests, the last one received. */
  seven: {
    sr2: [25, 26, 27, 28, 29, 30].map((n) => request(n, [...COMPLETE, ['Cancelled', '2026-11-05T08:00:00']])).concat([request(31, RECEIVED)]),
    sr3: [],
  },
};

/** Staff accounts of the SR2 tests: one for the browser tests, one for the contract tests. */
export const sr2Staff = [
  staff(
    'sr.sr2flow',
    '5100021',
    { th: ['นาง', 'มาลัย', 'ใจดี'], en: ['Mrs.', 'Malai', 'Jaidee'], nick: ['มาลัย', 'Malai'] },
    { pin: '135790', nationalId: '1103700000211', birthDate: '19890101', department: 'Compliance', team: 'Reports', position: 'Analyst', sortOrder: 31 },
  ),
  staff(
    'sr.sr2contract',
    '5100022',
    { th: ['นาย', 'ชัย', 'ใจดี'], en: ['Mr.', 'Chai', 'Jaidee'], nick: ['ชัย', 'Chai'] },
    { pin: '135790', nationalId: '1103700000222', birthDate: '19890202', department: 'Compliance', team: 'Reports', position: 'Analyst', sortOrder: 32 },
  ),
];
