import type { ResultSR2 } from '../../../../services/securities_report/sr2_records';

/** The fields an SR2 request and an SR3 report share, as stored. */
type StoredTrade = Pick<
  ResultSR2,
  'reportingDate' | 'executorName' | 'executorRelationship' | 'securitiesTypeId' | 'transactionTypeId' | 'purchaserName' | 'purchaserRelationship' | 'intendedDate' | 'intendedAmount'
>;

/** The same fields as the edit arguments of either form hold them: the two ids as texts. */
export type TradeArguments = Omit<StoredTrade, 'securitiesTypeId' | 'transactionTypeId'> & { securitiesTypeId?: string; transactionTypeId?: string };

/** Copies the shared fields of a stored SR2 request or SR3 report into the arguments of its edit form; an absent id stays absent. */
export function fillTradeArguments(args: TradeArguments, stored: StoredTrade): void {
  args.reportingDate = stored.reportingDate;
  args.executorName = stored.executorName;
  args.executorRelationship = stored.executorRelationship;
  args.securitiesTypeId = stored.securitiesTypeId === undefined ? undefined : String(stored.securitiesTypeId);
  args.transactionTypeId = stored.transactionTypeId === undefined ? undefined : String(stored.transactionTypeId);
  args.purchaserName = stored.purchaserName;
  args.purchaserRelationship = stored.purchaserRelationship;
  args.intendedDate = stored.intendedDate;
  args.intendedAmount = stored.intendedAmount;
}
