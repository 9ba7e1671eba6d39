import type { DataLoadArguments } from '../model/data_load_arguments';
import type { SecuritiesHoldingMyReportDetailsArguments } from '../pages/securities_holding_page/shared/arguments/securities_holding_my_report_details_arguments';
import type { SecurititesHoldingCreateEditReportArguments } from '../pages/securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import type { SecuritiesHoldingSR2CreateEditArguments } from '../pages/securities_holding_sr2_page/securities_holding_sr2_create_page/model/securities_holding_sr2_create_edit_arguments';
import type { SecuritiesHoldingSR2FinishArguments } from '../pages/securities_holding_page/shared/arguments/securities_holding_sr2_finish_arguments';
import type { SecurititesHoldingCreateSr3Arguments } from '../pages/securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';
import type { SecuritiesHoldingSR3FinishArguments } from '../pages/securities_holding_page/shared/arguments/securities_holding_sr3_finish_arguments';
import type { PushMessage } from '../platform/firebase_port';
import type { ValueStream } from '../utils/value_channel';

/** A page opened without props. */
type NoProps = Record<string, never>;

/**
 * The props of each page that is pushed directly, outside the route table, by its key. Written here by
 * hand: the navigator knows what a page is opened with, never the page itself. Only argument records
 * (which import no page and no navigation) are named; the page table (`route_generator`) `satisfies`
 * this list, so a page whose props drift from it does not compile.
 */
export interface PageParams {
  ForgotPinConfirmPage: { newPin: string };
  WebViewContainer: { arguments: DataLoadArguments };
  ForgotPasswordPage: NoProps;
  ForgotPasswordPubilcPage: NoProps;
  SecuritiesHoldingCreateMaritalStatus: { arguments: SecurititesHoldingCreateEditReportArguments };
  SecuritiesHoldingCreateQZT: { runId: string };
  SecuritiesHoldingCreateMinorChild: { runId: string };
  SecuritiesHoldingCreateSubmit: { runId: string };
  SecuritiesHoldingCreateSr1Done: { arguments: { reportType: number; reportNo: string } };
  SecuritiesHoldingSR1FinishPage: { arguments: SecuritiesHoldingMyReportDetailsArguments };
  /** Without arguments: a new SR2; with `isEdit` true: the stored SR2 to edit. */
  SecuritiesHoldingSr2CreatePage: { arguments?: SecuritiesHoldingSR2CreateEditArguments };
  SecuritiesHoldingSR2FinishPage: { arguments: SecuritiesHoldingSR2FinishArguments };
  SecuritiesHoldingSR2DonePage: { arguments: { title: string; reportType: number; reportNo: string } };
  SecuritiesHoldingSR2ViewPage: { sr2No: string };
  SecuritiesHoldingSr3CreatePage: { arguments: SecurititesHoldingCreateSr3Arguments };
  SecuritiesHoldingSR3FinishPage: { arguments: SecuritiesHoldingSR3FinishArguments };
  SecuritiesHoldingSR3DonePage: { arguments: { readonly reportNo: string } };
  SecuritiesHoldingSr3ReportAfterTransactionPage: { sr3No: string };
  GreenPage: { message: PushMessage };
  ChangePinScreen: {
    step: 'current' | 'new' | 'confirm';
    onPasscodeEntered: (pin: string) => void;
    validationStream: ValueStream<boolean>;
    /** Ties the screen to the change-PIN flow: told when it is shown (with how to close it) and gone. */
    link: { attach(close: () => void): void; detach(): void };
  };
}

/** The key of a directly pushed page. */
export type PageKey = keyof PageParams;

// Each key of `PageParams` exactly once: a key missing here, or one too many, does not compile.
const LISTED: Record<PageKey, true> = {
  ForgotPinConfirmPage: true,
  WebViewContainer: true,
  ForgotPasswordPage: true,
  ForgotPasswordPubilcPage: true,
  SecuritiesHoldingCreateMaritalStatus: true,
  SecuritiesHoldingCreateQZT: true,
  SecuritiesHoldingCreateMinorChild: true,
  SecuritiesHoldingCreateSubmit: true,
  SecuritiesHoldingCreateSr1Done: true,
  SecuritiesHoldingSR1FinishPage: true,
  SecuritiesHoldingSr2CreatePage: true,
  SecuritiesHoldingSR2FinishPage: true,
  SecuritiesHoldingSR2DonePage: true,
  SecuritiesHoldingSR2ViewPage: true,
  SecuritiesHoldingSr3CreatePage: true,
  SecuritiesHoldingSR3FinishPage: true,
  SecuritiesHoldingSR3DonePage: true,
  SecuritiesHoldingSr3ReportAfterTransactionPage: true,
  GreenPage: true,
  ChangePinScreen: true,
};

/** Every key of `PageParams`, for the stack's screens and addresses. */
export const PAGE_KEYS = Object.keys(LISTED) as PageKey[];
