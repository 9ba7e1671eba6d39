/*
 * Sends an SR2 request to the securities-report service and turns the answer into a Result. Both
 * writes go the same way: read the user's identity, build the submit body from the record, post it
 * and let isWriteSuccess judge the answer. A creation then asks for the e-mail with the number it
 * has just received. Errors thrown on the way go to the base class's handler.
 */
import { BaseRepo } from '../../../../services/base_repo';
import { Result } from '../../../../services/result';
import { isWriteSuccess, securitiesEndpoint, SecuritiesReportClient } from '../../../../services/securities_report/securities_report_api';
import { generalInvestmentSr2Request, readInvestmentIdentity } from '../../../../services/securities_report/securities_report_records';
import { PreviewGeneralResponseSchema, ReportCreationResponseSchema } from '../../../../services/securities_report/report_service_records';
import type { SecuritiesHoldingSR2CreateEditArguments } from '../../securities_holding_sr2_create_page/model/securities_holding_sr2_create_edit_arguments';
import { ReportSr2SubmitRequest, type Sr2SubmitFields } from '../../../../services/securities_report/sr2_records';

/** The calls of the SR2 preview. */
export const Sr2PreviewEndpoints = {
  createSr2Report: securitiesEndpoint('api/v1/Report/sr2/submit', ReportCreationResponseSchema),
  editSr2Report: securitiesEndpoint('api/v1/Report/sr2/edit/submit', PreviewGeneralResponseSchema),
  sendEmailSr2: securitiesEndpoint('api/v1/Email/sr2/send', PreviewGeneralResponseSchema),
};

/** The client factory of the SR2 preview: a new securities-report client per call. */
export const SecuritiesHoldingSR2PreviewApi = {
  getInstance: () => new SecuritiesReportClient(),
};

/**
 * The number is a separate argument so that the caller decides it: "" for a creation, the stored
 * one for an edit. The fields are picked by name, which keeps isEdit and the transaction label out
 * of the body; a new form field is sent only once it is added here.
 */
function fieldsOf(record: SecuritiesHoldingSR2CreateEditArguments, sr2No: string): Sr2SubmitFields {
  return {
    sr2No,
    reportingDate: record.reportingDate,
    executorName: record.executorName,
    executorRelationship: record.executorRelationship,
    securitiesTypeId: record.securitiesTypeId,
    transactionTypeId: record.transactionTypeId,
    purchaserName: record.purchaserName,
    purchaserRelationship: record.purchaserRelationship,
    intendedDate: record.intendedDate,
    intendedAmount: record.intendedAmount,
    balanceAmount: record.balanceAmount,
    broker: record.broker,
  };
}

/** Files a new SR2 (and has it e-mailed) or replaces the fields of a stored one. */
export class SecuritiesHoldingSR2PreviewRepo extends BaseRepo {
  /** Success carries the new request number; the e-mail is asked for once and never decides the outcome. */
  async createSr2Report(record: SecuritiesHoldingSR2CreateEditArguments): Promise<Result<string>> {
    try {
      const { userID, userToken } = await readInvestmentIdentity();
      // The "" is passed whatever number the record holds, so an old number cannot slip into a
      // creation.
      const body = new ReportSr2SubmitRequest(userID, userToken, fieldsOf(record, '')).toJson();
      const answer = await SecuritiesHoldingSR2PreviewApi.getInstance().post(Sr2PreviewEndpoints.createSr2Report, body);
      // Leaving here means a refused creation never asks for an e-mail.
      if (!isWriteSuccess(answer)) return new Result(false);
      const sr2No = answer.result?.sr2No;
      // Without a number there is nothing to name in the e-mail or hand to the done page. Throwing
      // jumps to the catch below, so neither the e-mail nor the success result is reached.
      if (sr2No === undefined) throw new Error('The creation answer has no request number');
      // The call is awaited, so the caller's loading view stays until the e-mail attempt ends, but
      // the Result it returns is dropped.
      await this.sendEmailSr2(sr2No);
      return new Result(true, undefined, sr2No);
    } catch (error) {
      return (await this.handleError(error)) as Result<string>;
    }
  }

  /** Success carries the edited request's own number. */
  async updateSr2Report(record: SecuritiesHoldingSR2CreateEditArguments): Promise<Result<string>> {
    try {
      const { userID, userToken } = await readInvestmentIdentity();
      // Set before the call because the same value goes into the body and into the result. An
      // answer that names "other" for "SR2-OLD" still yields "SR2-OLD".
      const sr2No = record.sr2No ?? '';
      const body = new ReportSr2SubmitRequest(userID, userToken, fieldsOf(record, sr2No)).toJson();
      const answer = await SecuritiesHoldingSR2PreviewApi.getInstance().post(Sr2PreviewEndpoints.editSr2Report, body);
      return isWriteSuccess(answer) ? new Result(true, undefined, sr2No) : new Result(false);
    } catch (error) {
      return (await this.handleError(error)) as Result<string>;
    }
  }

  /**
   * Catches its own errors: if a broken e-mail call reached the catch of createSr2Report, a
   * request already filed would be reported as failed.
   */
  async sendEmailSr2(sr2No: string): Promise<Result> {
    try {
      const request = generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No);
      const answer = await SecuritiesHoldingSR2PreviewApi.getInstance().post(Sr2PreviewEndpoints.sendEmailSr2, request);
      return isWriteSuccess(answer) ? new Result(true) : new Result(false);
    } catch (error) {
      return this.handleError(error);
    }
  }
}

/** The preview's writes; each makes a new repository. */
export class SecuritiesHoldingSR2PreviewViewModel {
  createSr2Report = (record: SecuritiesHoldingSR2CreateEditArguments) => new SecuritiesHoldingSR2PreviewRepo().createSr2Report(record);
  updateSr2Report = (record: SecuritiesHoldingSR2CreateEditArguments) => new SecuritiesHoldingSR2PreviewRepo().updateSr2Report(record);
}
