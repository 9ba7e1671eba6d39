/*
 * Makes the server calls behind the SR2 tracking page and turns their answers into Result values.
 * Reads put the stored identity into a request, post it through a new client and take the result
 * out of an accepted answer. A delete or cancel takes two calls in a fixed order: the first stores
 * a one-time reference and token through UserRepo, the second sends them back and empties them.
 * Because the pair lives there and not in the repository object, the view model can use a new
 * repository for either step.
 */
import { UserRepo } from '../../../../data/repo/user_repo';
import { BaseRepo } from '../../../../services/base_repo';
import { Result } from '../../../../services/result';
import { isReadSuccess, isWriteSuccess, required, securitiesEndpoint, securitiesResult, SecuritiesReportClient } from '../../../../services/securities_report/securities_report_api';
import {
  generalInvestmentSr2Request,
  readInvestmentIdentity,
  type ResultReportTracking,
} from '../../../../services/securities_report/securities_report_records';
import {
  GetSr3ReportResponseSchema,
  type ResultSR3,
} from '../../../../services/securities_report/sr3_records';
import {
  CancelRequestResponseSchema,
  DeleteRequestResponseSchema,
  GeneralResponseSchema,
  ReportInfoResponseLenientSchema,
  reportNumbers,
  ReportTrackingResponseStrictSchema,
} from '../../../../services/securities_report/report_service_records';
import { fillTradeArguments } from '../../../securities_holding_page/shared/arguments/trade_arguments';
import { SecuritiesHoldingSR2CreateEditArguments } from '../../securities_holding_sr2_create_page/model/securities_holding_sr2_create_edit_arguments';
import { generalInvestmentSr3Request } from '../../../../services/securities_report/general_investment_request';
import { GetSr2ReportResponseSchema, type ResultSR2 } from '../../../../services/securities_report/sr2_records';

/** The calls of the SR2 tracking page. */
export const Sr2FinishEndpoints = {
  getReportSr2: securitiesEndpoint('api/v1/Report/dashboard/sr2', ReportInfoResponseLenientSchema),
  getReportSr3: securitiesEndpoint('api/v1/Report/dashboard/sr3', ReportInfoResponseLenientSchema),
  getReportTrackingSr2: securitiesEndpoint('api/v1/Report/sr2/tracking', ReportTrackingResponseStrictSchema),
  getReportTrackingSr3: securitiesEndpoint('api/v1/Report/sr3/tracking', ReportTrackingResponseStrictSchema),
  getSr2ReportInfo: securitiesEndpoint('api/v1/Report/sr2/info', GetSr2ReportResponseSchema),
  getSr3ReportInfo: securitiesEndpoint('api/v1/Report/sr3/info', GetSr3ReportResponseSchema),
  deleteSr2ReportRequest: securitiesEndpoint('api/v1/Report/sr2/delete/request', DeleteRequestResponseSchema),
  cancelSr2ReportRequest: securitiesEndpoint('api/v1/Report/sr2/cancel/request', CancelRequestResponseSchema),
  deleteSr2Report: securitiesEndpoint('api/v1/Report/sr2/delete', GeneralResponseSchema),
  cancelSr2Report: securitiesEndpoint('api/v1/Report/sr2/cancel', GeneralResponseSchema),
};

/** The client factory of the SR2 tracking page: a new securities-report client per call. */
export const SecuritiesHoldingSR2FinishApi = {
  getInstance: () => new SecuritiesReportClient(),
};

const E = Sr2FinishEndpoints;
/**
 * Looks up getInstance when called, so a factory replaced at run time takes effect on the next
 * request.
 */
const client = () => SecuritiesHoldingSR2FinishApi.getInstance();
/**
 * Tests for presence, not truthiness: code 200 with an empty list passes, code 200 with null does
 * not.
 */
const withResult = (a: { code?: number; result?: unknown }) => a.code === 200 && a.result !== undefined && a.result !== null;

/** The edit arguments of a stored request; an absent id stays absent. */
export function editArgumentsOf(sr2No: string, stored: ResultSR2 | undefined): SecuritiesHoldingSR2CreateEditArguments {
  // The number and the edit flag are set before the check on stored, so they are there even when
  // the request could not be read. The number is the caller's, whatever number the stored record
  // carries.
  const args = new SecuritiesHoldingSR2CreateEditArguments();
  args.isEdit = true;
  args.sr2No = sr2No;
  if (!stored) return args;
  // Copies the trade fields; numeric ids come out as text, for example 16 as '16'. The balance and
  // the broker are set separately below.
  fillTradeArguments(args, stored);
  args.balanceAmount = stored.balanceAmount;
  args.broker = stored.broker;
  return args;
}

type OtpAction = 'delete' | 'cancel';

/**
 * The data of the SR2 tracking page and the two steps of a delete or cancel. Reads succeed on code 200;
 * the delete and cancel steps also need the English display text "success".
 */
export class SecuritiesHoldingSR2FinishRepo extends BaseRepo {
  getListReportSr2(): Promise<Result<string[]>> {
    // The identity is read inside the callback, so a failure there rejects within
    // securitiesResult, like a failed post. The non-null assertion on a.result leans on withResult
    // having accepted the answer.
    return securitiesResult(async () => client().post(E.getReportSr2, await readInvestmentIdentity()), withResult, (a) => reportNumbers(a.result!));
  }

  getListReportSr3(): Promise<Result<string[]>> {
    return securitiesResult(async () => client().post(E.getReportSr3, await readInvestmentIdentity()), withResult, (a) => reportNumbers(a.result!));
  }

  getTrackingReportSr2(sr2No: string): Promise<Result<ResultReportTracking[]>> {
    return securitiesResult(
      async () => client().post(E.getReportTrackingSr2, generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  getTrackingReportSr3(sr3No: string): Promise<Result<ResultReportTracking[]>> {
    return securitiesResult(
      async () => client().post(E.getReportTrackingSr3, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  getSr2Info(sr2No: string): Promise<Result<ResultSR2>> {
    return securitiesResult(
      async () => client().post(E.getSr2ReportInfo, generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  /**
   * Uses withResult where getSr2Info uses isReadSuccess: the result may be absent in this answer
   * type, so code 200 alone is not enough.
   */
  getSr3Info(sr3No: string): Promise<Result<ResultSR3>> {
    return securitiesResult(
      async () => client().post(E.getSr3ReportInfo, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      withResult,
      (a) => a.result!,
    );
  }

  /**
   * The stored request as edit arguments, with `success` telling whether it could be read: a request
   * that could not be read gives only its number and the edit flag, and the page keeps the form closed.
   */
  async getReportSr2ForEdit(sr2No: string): Promise<{ success: boolean; arguments: SecuritiesHoldingSR2CreateEditArguments }> {
    // The data is passed on only after a successful read; otherwise undefined leads
    // editArgumentsOf to its early return.
    const read = await this.getSr2Info(sr2No);
    return { success: read.success, arguments: editArgumentsOf(sr2No, read.success ? read.data : undefined) };
  }

  /**
   * Arrow fields keep their this when handed around as plain functions. The pairs differ only in
   * the action, which picks the endpoint in the shared methods below.
   */
  requestOtpDeleteSr2 = (sr2No: string) => this.requestOtp('delete', sr2No);
  requestOtpCancelSr2 = (sr2No: string) => this.requestOtp('cancel', sr2No);
  verifyOtpDeleteSr2 = (sr2No: string) => this.verifyOtp('delete', sr2No);
  verifyOtpCancelSr2 = (sr2No: string) => this.verifyOtp('cancel', sr2No);

  /** First step: announces the action; a passed answer's one-time pair is stored for the second step. */
  private async requestOtp(action: OtpAction, sr2No: string): Promise<Result> {
    try {
      const body = generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No);
      const answer = await client().post(action === 'delete' ? E.deleteSr2ReportRequest : E.cancelSr2ReportRequest, body);
      // The display text is compared without regard to case but not trimmed: 'SUCCESS' passes, '
      // success' fails. An answer that fails here leaves a stored pair untouched.
      if (!isWriteSuccess(answer) || !answer.result) return new Result(false);
      const users = new UserRepo();
      // The order shows when a value is missing, because required then throws into the catch.
      // Without a reference nothing is written; without a token the new reference is already
      // stored beside the old token. Both end as a failed result.
      await users.setOtpReferTransaction(required(answer.result.otpReference, 'one-time reference'));
      await users.setOtpToken(required(answer.result.otpToken, 'one-time token'));
      return new Result(true);
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** Second step: sends the stored pair with an empty code; the pair is emptied whatever the answer. */
  private async verifyOtp(action: OtpAction, sr2No: string): Promise<Result> {
    const users = new UserRepo();
    // Shared by the answered and the failed path, so a one-time pair is not sent again by a later
    // confirm.
    const clear = async () => {
      await users.setOtpReferTransaction('');
      await users.setOtpToken('');
    };
    try {
      // Inside the try, so a failure to read the identity or the pair also reaches the clearing in
      // the catch.
      const identity = await readInvestmentIdentity();
      const otpRef = await users.getOtpReferTransaction();
      const otpToken = await users.getOtpToken();
      // The pair is copied into the body before anything is emptied. After an earlier confirm both
      // values are empty texts, and the request still goes out with them.
      const body = generalInvestmentSr2Request(identity, sr2No, { otpToken, otpRef, otp: '' });
      const answer = await client().post(action === 'delete' ? E.deleteSr2Report : E.cancelSr2Report, body);
      // Runs before the answer is judged, so a refusal, for example code 400, empties the pair as
      // a success does. Another attempt has to begin with the first step again.
      await clear();
      return isWriteSuccess(answer) ? new Result(true) : new Result(false);
    } catch (error) {
      // Reached by a lost connection or another thrown error, where the line after the post was
      // skipped.
      await clear();
      return this.handleError(error);
    }
  }
}

/** The tracking page's calls; each makes a new repository. */
export class SecuritiesHoldingSR2FinishViewModel {
  /**
   * Arrow fields, so a method can be passed on without its object. The repositories made here
   * share no fields; what must outlast a call, the one-time pair, is kept through UserRepo.
   */
  getListReportSr2 = () => new SecuritiesHoldingSR2FinishRepo().getListReportSr2();
  getListReportSr3 = () => new SecuritiesHoldingSR2FinishRepo().getListReportSr3();
  getTrackingReportSr2 = (no: string) => new SecuritiesHoldingSR2FinishRepo().getTrackingReportSr2(no);
  getTrackingReportSr3 = (no: string) => new SecuritiesHoldingSR2FinishRepo().getTrackingReportSr3(no);
  getSr3Info = (no: string) => new SecuritiesHoldingSR2FinishRepo().getSr3Info(no);
  getReportSr2ForEdit = (no: string) => new SecuritiesHoldingSR2FinishRepo().getReportSr2ForEdit(no);
  requestOtpDeleteSr2 = (no: string) => new SecuritiesHoldingSR2FinishRepo().requestOtpDeleteSr2(no);
  requestOtpCancelSr2 = (no: string) => new SecuritiesHoldingSR2FinishRepo().requestOtpCancelSr2(no);
  verifyOtpDeleteSr2 = (no: string) => new SecuritiesHoldingSR2FinishRepo().verifyOtpDeleteSr2(no);
  verifyOtpCancelSr2 = (no: string) => new SecuritiesHoldingSR2FinishRepo().verifyOtpCancelSr2(no);
}
