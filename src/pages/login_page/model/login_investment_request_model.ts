/** Body of the securities-report calls: the staff id and the report token, both always written. */
export interface GeneralInvestmentRequest {
  userID: string;
  userToken: string;
}
