import type { ResultReportTracking } from '../../../services/securities_report/securities_report_records';
import { showsRemark, statusText } from '../../securities_holding_page/shared/status_text';

export { showsRemark };

/** One report as the tracking page shows it. */
export interface ViewMyReportDetails {
  reportNo: string;
  /** The first row's status, "-" when it has none. */
  status: string;
  items: ViewMyReportDetailsItem[];
}

export interface ViewMyReportDetailsItem {
  status: string;
  dateTime: string;
  remark: string;
}

export function reportDetails(reportNo: string, rows: readonly ResultReportTracking[]): ViewMyReportDetails {
  return {
    reportNo,
    status: rows[0]?.statusDescription ?? '-',
    items: rows.map((r) => ({ status: r.statusDescription ?? '-', dateTime: r.statusDateTime ?? '-', remark: r.statusRemark ?? '_' })),
  };
}

/** The shown text of a status: the text of its key for the known values (exact case), else unchanged. */
export function textDescription(translate: (key: string) => string, status: string): string {
  return statusText(translate, 'securities_holding_sr1_finish_text', status);
}

/** The timeline's height: 57 px a row, one row more for a rejected report. */
export const TIMELINE_ROW_HEIGHT = 57;
export function timelineHeight(report: ViewMyReportDetails): number {
  return TIMELINE_ROW_HEIGHT * (report.items.length + (report.status === 'Rejected' ? 1 : 0));
}

const TWO = (n: number) => String(n).padStart(2, '0');

/**
 * A tracking time ("2024-03-01T12:15:00") as "01-03-2024 12:15"; commas and square brackets are
 * dropped and text after the seconds ignored. A text that does not read is shown as it came.
 */
export function trackingTime(text: string): string {
  const cleaned = text.replaceAll('T', ' ').replace(/[,[\]]/g, '');
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(cleaned);
  if (!m) return text;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return text;
  return `${TWO(date.getDate())}-${TWO(date.getMonth() + 1)}-${date.getFullYear()} ${TWO(date.getHours())}:${TWO(date.getMinutes())}`;
}
