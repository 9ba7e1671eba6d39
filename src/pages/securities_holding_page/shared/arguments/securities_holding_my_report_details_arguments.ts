/** The arguments of the SR1 tracking page: the report type (1 for SR1) and the numbers to show (empty: all). */
export class SecuritiesHoldingMyReportDetailsArguments {
  constructor(
    readonly reportType: number,
    readonly reportNumbers: string[] = [],
  ) {}
}
