import * as z from '../../../../services/record_schema';

import { optBool, optInt } from '../../../../services/envelope_schema';
import { Result } from '../../../../services/result';
import {
  isReadSuccess,
  required,
  securitiesEndpoint,
  securitiesResult,
  SecuritiesReportClient,
} from '../../../../services/securities_report/securities_report_api';
import {
  generalInvestmentSr2Request,
  readInvestmentIdentity,
  ReportInfoResponse,
  ReportTrackingResponse,
  requiredSecuritiesMessage,
  type GeneralInvestmentRequest,
  type ResultReportTracking,
} from '../../../../services/securities_report/securities_report_records';
import { reportNumbers } from '../../../../services/securities_report/report_service_records';
import { generalInvestmentSr3Request } from '../../../../services/securities_report/general_investment_request';
import { ResultSR2Schema, type ResultSR2 } from '../../../../services/securities_report/sr2_records';
import type { SecurititesHoldingCreateSr3Arguments } from '../../../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';
import {
  GeneralResponseSchema,
  Sr3InfoReads,
  ReportCreationResponseSchema,
  type ReportSr3SubmitRequest,
  type ResultSR3,
} from '../../../../services/securities_report/sr3_records';

/** The SR2 info as the SR3 form reads it: message (with display) and the request must be there. */
const GetSr2ReportResponse = z.object({ error: optBool, code: optInt, message: requiredSecuritiesMessage, result: ResultSR2Schema });

/** The calls of the SR3 create page. */
export const Sr3CreateEndpoints = {
  createSr3Report: securitiesEndpoint('api/v1/Report/sr3/submit', ReportCreationResponseSchema),
  // The server spells the edit path so.
  editSr3Report: securitiesEndpoint('api/v1/Report/sr3/edi/submit', GeneralResponseSchema),
  getSr2ReportInfo: securitiesEndpoint('api/v1/Report/sr2/info', GetSr2ReportResponse),
  getReportSr2: securitiesEndpoint('api/v1/Report/dashboard/sr2', ReportInfoResponse),
  getSr3ReportInfo: securitiesEndpoint('api/v1/Report/sr3/info', Sr3InfoReads.create),
  getReportSr3: securitiesEndpoint('api/v1/Report/dashboard/sr3', ReportInfoResponse),
  getReportTrackingSr2: securitiesEndpoint('api/v1/Report/sr2/tracking', ReportTrackingResponse),
  sendEmailSr3: securitiesEndpoint('api/v1/Email/sr3/send', GeneralResponseSchema),
};
const E = Sr3CreateEndpoints;

/** The client factory of the SR3 create page: a new securities-report client per call. */
export const Sr3CreateApi = {
  getInstanceInvestment: () => new SecuritiesReportClient(),
};

/** The write rule: code 200 and the English display text, lower-cased, "success"; without that text the answer is unreadable. */
const writeRule = (a: { code?: number | null; message: { display: { en?: string } } }) =>
  a.code === 200 && required(a.message.display.en, 'English display text').toLowerCase() === 'success';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The submit body of `args`, with `sr3No` "" on create and the edited number on edit. */
export function reportSr3SubmitRequest(identity: GeneralInvestmentRequest, sr3No: string, args: SecurititesHoldingCreateSr3Arguments): ReportSr3SubmitRequest {
  return {
    userId: identity.userID,
    userToken: identity.userToken,
    sr3No,
    reportingDate: orNull(args.reportingDate),
    sr2RefNo: orNull(args.sr2RefNo),
    executorName: orNull(args.executorName),
    executorRelationship: orNull(args.executorRelationship),
    securitiesTypeId: orNull(args.securitiesTypeId),
    transactionTypeId: orNull(args.transactionTypeId),
    purchaserName: orNull(args.purchaserName),
    purchaserRelationship: orNull(args.purchaserRelationship),
    intendedDate: orNull(args.intendedDate),
    intendedAmount: orNull(args.intendedAmount),
    actualAmount: args.actualAmount,
    actualAveragePrice: args.actualAveragePrice,
  };
}

/**
 * The back end of the SR3 create page. A failed answer gives a failed `Result` without message; a
 * transport error or an unreadable answer (an SR3 record with a missing or null key among them) the one
 * of `handleError`.
 */
export class SR3CreateRepo {
  getSr2Info(sr2No: string): Promise<Result<ResultSR2>> {
    return securitiesResult(
      async () => Sr3CreateApi.getInstanceInvestment().post(E.getSr2ReportInfo, generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  getListReportSr2(): Promise<Result<string[]>> {
    return securitiesResult(async () => Sr3CreateApi.getInstanceInvestment().post(E.getReportSr2, await readInvestmentIdentity()), isReadSuccess, (a) => reportNumbers(a.result));
  }

  getSr3Info(sr3No: string): Promise<Result<ResultSR3>> {
    return securitiesResult(
      async () => Sr3CreateApi.getInstanceInvestment().post(E.getSr3ReportInfo, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  getListReportSr3(): Promise<Result<string[]>> {
    return securitiesResult(async () => Sr3CreateApi.getInstanceInvestment().post(E.getReportSr3, await readInvestmentIdentity()), isReadSuccess, (a) => reportNumbers(a.result));
  }

  getTrackingReportSr2(sr2No: string): Promise<Result<ResultReportTracking[]>> {
    return securitiesResult(
      async () => Sr3CreateApi.getInstanceInvestment().post(E.getReportTrackingSr2, generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  /** Files a new SR3; on success sends its e-mail, whose outcome is not looked at, and gives the new number. */
  async createSr3Report(args: SecurititesHoldingCreateSr3Arguments): Promise<Result<string>> {
    const created = await securitiesResult(
      async () => Sr3CreateApi.getInstanceInvestment().post(E.createSr3Report, reportSr3SubmitRequest(await readInvestmentIdentity(), '', args)),
      writeRule,
      (a) => required(a.result.sr3No, 'SR3 number'),
    );
    if (!created.success) return created;
    await this.sendEmailSr3(created.data!);
    return created;
  }

  /** Sends the edit of `args.sr3No`; no e-mail. */
  updateSr3Report(args: SecurititesHoldingCreateSr3Arguments): Promise<Result<string>> {
    const sr3No = args.sr3No ?? '';
    return securitiesResult(
      async () => Sr3CreateApi.getInstanceInvestment().post(E.editSr3Report, reportSr3SubmitRequest(await readInvestmentIdentity(), sr3No, args)),
      writeRule,
      () => sr3No,
    );
  }

  sendEmailSr3(sr3No: string): Promise<Result> {
    return securitiesResult(
      async () => Sr3CreateApi.getInstanceInvestment().post(E.sendEmailSr3, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      writeRule,
      () => undefined,
    );
  }
}
