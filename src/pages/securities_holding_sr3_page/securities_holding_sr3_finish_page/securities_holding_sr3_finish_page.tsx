import { PendingReportPage } from '../../../components/securities_holding/pending_report_page';
import type { SecuritiesHoldingSR3FinishArguments } from './securities_holding_sr3_finish_arguments';

export interface SecuritiesHoldingSR3FinishPageProps {
  arguments: SecuritiesHoldingSR3FinishArguments;
}

/** The SR3 tracking page (least form). */
export function SecuritiesHoldingSR3FinishPage({ arguments: args }: SecuritiesHoldingSR3FinishPageProps) {
  return <PendingReportPage name="SecuritiesHoldingSR3FinishPage" titleKey="securities_holding_report_selection_text_forms_sr_3" args={args} />;
}
