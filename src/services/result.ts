/** Outcome of one repository operation; repositories return it instead of throwing. */
export class Result<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly data?: T,
  ) {}
}
