/** One SR2 request on its way from the form to the preview, or from the tracking page into the form. */
export class SecuritiesHoldingSR2CreateEditArguments {
  isEdit = false;
  sr2No?: string;
  reportingDate?: string;
  executorName?: string;
  executorRelationship?: string;
  securitiesTypeId?: string;
  transactionTypeId?: string;
  /** The label of the chosen transaction type; shown by the preview, never sent. */
  transactionTypeName?: string;
  purchaserName?: string;
  purchaserRelationship?: string;
  intendedDate?: string;
  intendedAmount?: number;
  balanceAmount?: number;
  broker?: string;
}

/** One holding of a person who may trade. */
export interface ViewSR1SecuritiesHolding {
  securitiesTypeId: number;
  securitiesAmount: number;
}

/** One person of the employee's complete SR1 reports who may trade ("" relationship: the employee). */
export interface ViewSR1PersonInfo {
  relationship: string;
  securitiesHolding: ViewSR1SecuritiesHolding[];
}
