/** The arguments of the SR3 tracking page: the report numbers to show (empty: all). */
export class SecuritiesHoldingSR3FinishArguments {
  constructor(readonly reportNumbers: string[] = []) {}
}
