/** The latest report of a kind as the selection sees it: the status of its first tracking row ("-" when none). */
export interface ViewMyReportDetails {
  status: string;
}
