/** The three kinds of securities-holding report. */
export type ReportKind = 'sr1' | 'sr2' | 'sr3';
export const REPORT_KINDS: readonly ReportKind[] = ['sr1', 'sr2', 'sr3'];

/** One step of a report's tracking timeline. */
export interface TrackingRow {
  rowNo: number;
  name: string;
  statusDescription: string;
  statusRemark: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  statusDateTime: string;
}

/** One filed report: its number, its timeline (newest first) and whatever its own routes keep of it. */
export interface StoredReport {
  no: string;
  tracking: TrackingRow[];
  details: Record<string, unknown>;
}

/** The reports of one employee, by kind. */
export type ReportLists = Record<ReportKind, StoredReport[]>;

/** A seeded report: its number and its statuses, oldest first, each with its time. */
export interface SeedReport {
  no: string;
  statuses: readonly (readonly [status: string, dateTime: string])[];
  details?: Record<string, unknown>;
}

export type SeedReports = Record<string, Partial<Record<ReportKind, readonly SeedReport[]>>>;

const STEP_NAMES: Record<string, string> = {
  Received: 'Employee',
  Reviewing: 'Compliance officer',
  Revised: 'Employee',
  Complete: 'Compliance officer',
  Rejected: 'Compliance officer',
  Cancelled: 'Employee',
  Removed: 'Employee',
};

/** The timeline of a seeded report: its statuses, newest first, numbered from the oldest. */
function timeline(statuses: SeedReport['statuses']): TrackingRow[] {
  return statuses
    .map(([status, dateTime], i) => ({
      rowNo: i + 1,
      name: STEP_NAMES[status] ?? 'Compliance officer',
      statusDescription: status,
      statusRemark: '',
      statusDateTime: dateTime,
    }))
    .reverse();
}

/** Every employee's reports, for the life of the server state; the SR routes read and write it. */
export class ReportStore {
  private readonly byStaff = new Map<string, ReportLists>();
  /** Staff ids that have acknowledged the notices. */
  readonly accepted = new Set<string>();

  constructor(seed: SeedReports) {
    for (const [staffId, kinds] of Object.entries(seed)) {
      for (const kind of REPORT_KINDS) {
        for (const r of kinds[kind] ?? []) this.add(staffId, kind, r.no, timeline(r.statuses), structuredClone(r.details ?? {}));
      }
    }
  }

  lists(staffId: string): ReportLists {
    let lists = this.byStaff.get(staffId);
    if (!lists) {
      lists = { sr1: [], sr2: [], sr3: [] };
      this.byStaff.set(staffId, lists);
    }
    return lists;
  }

  list(staffId: string, kind: ReportKind): StoredReport[] {
    return this.lists(staffId)[kind];
  }

  /**
   * The reports that the list of a kind shows, in its order, and its count counts: a removed SR2 leaves
   * both. SR1 reports come newest first, as the app takes the first listed as the current one.
   */
  listed(staffId: string, kind: ReportKind): StoredReport[] {
    const shown = this.list(staffId, kind).filter((r) => !(kind === 'sr2' && r.tracking[0]?.statusDescription === 'Removed'));
    return kind === 'sr1' ? shown.reverse() : shown;
  }

  find(staffId: string, kind: ReportKind, no: string): StoredReport | undefined {
    return this.list(staffId, kind).find((r) => r.no === no);
  }

  add(staffId: string, kind: ReportKind, no: string, tracking: TrackingRow[], details: Record<string, unknown> = {}): StoredReport {
    const report = { no, tracking, details };
    this.list(staffId, kind).push(report);
    return report;
  }

  /** A new number of the kind, after every number in use: "SR1-2026-0014". */
  nextNumber(kind: ReportKind, year = new Date().getFullYear()): string {
    const prefix = `${kind.toUpperCase()}-${year}-`;
    let last = 0;
    for (const lists of this.byStaff.values()) {
      for (const r of lists[kind]) if (r.no.startsWith(prefix)) last = Math.max(last, Number(r.no.slice(prefix.length)) || 0);
    }
    return `${prefix}${String(last + 1).padStart(4, '0')}`;
  }

  /** Adds a status on top of the report's timeline. */
  setStatus(report: StoredReport, status: string, remark = '', dateTime = nowText()): void {
    const rowNo = report.tracking.reduce((m, r) => Math.max(m, r.rowNo), 0) + 1;
    report.tracking.unshift({ rowNo, name: STEP_NAMES[status] ?? 'Compliance officer', statusDescription: status, statusRemark: remark, statusDateTime: dateTime });
  }
}

/** The current time as the tracking rows write it. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}
