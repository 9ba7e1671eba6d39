/** The arguments of the SR3 create page: its mode and, when editing, the report's fields. */
export class SecurititesHoldingCreateSr3Arguments {
  isEdit = false;
  sr3No?: string;
  reportingDate?: string;
  executorName?: string;
  executorRelationship?: string;
  securitiesTypeId?: string;
  transactionTypeId?: string;
  purchaserName?: string;
  purchaserRelationship?: string;
  intendedDate?: string;
  intendedAmount?: number;
  sr2RefNo?: string;
  actualAmount = 0;
  actualAveragePrice = 0.0;
}
