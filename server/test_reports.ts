/** Well-formed SR2 and SR3 submit bodies without their identity keys, in the order the app writes them. */

export const SR2_FIELDS = {
  sr2No: '',
  reportingDate: '26 Dec 2026',
  executorName: 'Malee Jaidee',
  executorRelationship: 'Spouse or cohabiting person',
  securitiesTypeId: '1',
  transactionTypeId: '16',
  purchaserName: '',
  purchaserRelationship: '',
  intendedDate: '05 Jan 2027',
  intendedAmount: 150,
  balanceAmount: 250,
  broker: 'Tavrel Securities',
};

/** An SR3 on the request SR2-2026-0044 of the "choice" scenario. */
export const SR3_FIELDS = {
  sr3No: '',
  reportingDate: '26 Dec 2026',
  sr2RefNo: 'SR2-2026-0044',
  executorName: 'Song Report',
  executorRelationship: 'Brokerage firm',
  securitiesTypeId: '1',
  transactionTypeId: '17',
  purchaserName: 'Somsri Jaidee',
  purchaserRelationship: 'Sister',
  intendedDate: '05 Jan 2027',
  intendedAmount: 200,
  actualAmount: 1300,
  actualAveragePrice: 12,
};
