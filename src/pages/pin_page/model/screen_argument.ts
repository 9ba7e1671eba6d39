/** Argument record of the PIN routes; every creator passes false and no page reads it. */
export class ScreenArguments {
  constructor(readonly flag: boolean = false) {}
}
