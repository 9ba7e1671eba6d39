/** The arguments of the SR2 tracking page: the request numbers to show (empty: all of the employee's). */
export class SecuritiesHoldingSR2FinishArguments {
  /** Filled in place with the server's numbers when it arrives empty, so reloads reuse them. */
  readonly sr2NoList: string[];

  constructor(sr2NoList: string[] = []) {
    this.sr2NoList = sr2NoList;
  }
}
