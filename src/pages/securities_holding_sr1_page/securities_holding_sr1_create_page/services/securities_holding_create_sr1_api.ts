/*
 * Ties each SR1 operation to its path, request type and response schema, and leaves judging the
 * answer to the repos. An accessor fetches a client and returns an object with a single method,
 * which sends its request through `post`. Reads use POST as well, because the user's identity
 * travels in the body.
 */
import type * as z from '../../../../services/record_schema';

import type { RestClient } from '../../../../services/api_factory';
import { securitiesReportFactory } from '../../../../services/securities_report/securities_report_api';
import {
  ReportInfoResponse,
  type GeneralInvestmentRequest,
  type GeneralInvestmentSr1Request,
} from '../../../../services/securities_report/securities_report_records';
import { DropDownContentResponse as WizardDropDownResponse } from '../../../../services/securities_report/dropdown_records';
import { GeneralResponse, GetSr1ReportResponse, ReportCreationResponse, type ReportSr1SubmitRequest } from '../model/sr1_report_model';

/**
 * `T` is inferred from the schema, so the type a caller sees can't drift from the schema handed to
 * the client.
 */
function post<T>(rest: RestClient, path: string, body: unknown, schema: z.Schema<T>): Promise<T> {
  return rest.call({ method: 'POST', path, body, schema });
}

/** The one client each accessor wraps: a new HTTP client for every call. */
const client = () => securitiesReportFactory.getInstance();

/** The SR1 wizard's clients. The drop-down answers are read with `message` optional and `result` a required list. */
export const SecuritiesHoldingCreateSr1Api = {
  getInstanceSr1Report: () => {
    const rest = client();
    return { createSr1Report: (b: ReportSr1SubmitRequest) => post(rest, 'api/v1/Report/sr1/submit', b, ReportCreationResponse) };
  },
  // The edit answer is read with the general schema rather than the creation one, so callers take
  // the report number from their own request.
  getInstanceSr1Edit: () => {
    const rest = client();
    return { editSr1Report: (b: ReportSr1SubmitRequest) => post(rest, 'api/v1/Report/sr1/edit/submit', b, GeneralResponse) };
  },
  getInstanceSr1Email: () => {
    const rest = client();
    return { sendEmailSr1: (b: GeneralInvestmentSr1Request) => post(rest, 'api/v1/Email/sr1/send', b, GeneralResponse) };
  },
  getInstanceSr1Info: () => {
    const rest = client();
    return { getSr1ReportInfo: (b: GeneralInvestmentSr1Request) => post(rest, 'api/v1/Report/sr1/info', b, GetSr1ReportResponse) };
  },
  // Lists reports for an identity alone, so its body carries no report number, unlike the info and
  // e-mail requests.
  getInstanceReportSr1: () => {
    const rest = client();
    return { getReportSr1: (b: GeneralInvestmentRequest) => post(rest, 'api/v1/Report/dashboard/sr1', b, ReportInfoResponse) };
  },
  // The drop-down requests send an empty object and no identity.
  getInstanceType: () => {
    const rest = client();
    return { getSecuritiesHoldingType: () => post(rest, 'api/v1/Content/dropdown/securities-holding-type', {}, WizardDropDownResponse) };
  },
  getInstanceMaritalStatus: () => {
    const rest = client();
    return { getMaritalStatus: () => post(rest, 'api/v1/Content/dropdown/marital-status', {}, WizardDropDownResponse) };
  },
};
