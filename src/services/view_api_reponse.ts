/** The message code of a failed server answer ("400", "401", ...). */
export class ViewApiResponse {
  constructor(readonly code?: string) {}
}
