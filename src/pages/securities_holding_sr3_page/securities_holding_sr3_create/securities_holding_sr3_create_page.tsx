import { PendingReportPage } from '../../../components/securities_holding/pending_report_page';
import type { SecurititesHoldingCreateSr3Arguments } from './securitites_holding_create_sr3_arguments';

export interface SecuritiesHoldingSr3CreatePageProps {
  arguments: SecurititesHoldingCreateSr3Arguments;
}

/** The SR3 create page (least form). */
export function SecuritiesHoldingSr3CreatePage({ arguments: args }: SecuritiesHoldingSr3CreatePageProps) {
  return <PendingReportPage name="SecuritiesHoldingSr3CreatePage" titleKey="securities_holding_report_selection_text_forms_sr_3" args={args} />;
}
