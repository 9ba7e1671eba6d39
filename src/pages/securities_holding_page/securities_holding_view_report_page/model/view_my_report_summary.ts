/** One row of the my-report page: its label and the number of reports, as text. */
export interface ViewMyReportSummary {
  title: string;
  count: string;
}
