/*
 * Loads the employee's report counts once and shows them as three rows, each leading to the
 * tracking page of its kind. The effect fetches the counts through the view repo and builds the
 * rows from KINDS; rendering then pairs each row with its opener by index. A failed result still
 * gives all three rows, with a placeholder for the count.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { BoldText, SecuritiesPageFrame } from '../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../navigation/app_navigator';
import { SecuritiesHoldingSR2FinishArguments } from '../shared/arguments/securities_holding_sr2_finish_arguments';
import { SecuritiesHoldingSR3FinishArguments } from '../shared/arguments/securities_holding_sr3_finish_arguments';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { UNKNOWN_COUNT } from '../securities_holding_main_page/model/report_dashboard_response';
import { SecuritiesHoldingMyReportDetailsArguments } from '../shared/arguments/securities_holding_my_report_details_arguments';
import type { ViewMyReportSummary } from './model/view_my_report_summary';
import { SecuritiesHoldingViewRepo } from './services/securities_holding_view_repo';
import { SecuritiesHoldingViewReportTotalPage } from './widgets/securities_holding_view_report_total_page';

/**
 * The order is shared with OPEN_ROW: index 0 is SR1 in both, so a kind moved or added here needs
 * the same change there. `key` picks the count from the loaded map, and `label` is translated when
 * the rows are built.
 */
const KINDS = [
  { key: 'sr1', label: 'securities_holding_report_selection_text_forms_sr_1' },
  { key: 'sr2', label: 'securities_holding_report_selection_text_forms_sr_2' },
  { key: 'sr3', label: 'securities_holding_report_selection_text_forms_sr_3' },
] as const;

/** The tracking page of each row, with all of the employee's reports of its kind. */
const OPEN_ROW: readonly (() => void)[] = [
  () => AppNavigator.pushPage('SecuritiesHoldingSR1FinishPage', { arguments: new SecuritiesHoldingMyReportDetailsArguments(1, []) }),
  () => AppNavigator.pushPage('SecuritiesHoldingSR2FinishPage', { arguments: new SecuritiesHoldingSR2FinishArguments([]) }),
  () => AppNavigator.pushPage('SecuritiesHoldingSR3FinishPage', { arguments: new SecuritiesHoldingSR3FinishArguments([]) }),
];

/** Back handling of the my-report page (the SR3 tracking page shares it): leaving is always allowed. */
export const onWillPop = async (): Promise<boolean> => true;

/** The employee's report counts by kind, loaded once; each row opens the tracking page of its kind. */
export function SecuritiesHoldingViewReportPage() {
  const page = useBasePage();
  const { translate } = useAppLocalizations();
  // Empty until the result is in, so the page first shows its heading without rows.
  const [rows, setRows] = useState<ViewMyReportSummary[]>([]);

  useEffect(() => {
    void (async () => {
      showLoadingView(true);
      try {
        const result = await new SecuritiesHoldingViewRepo().getDashboardReportCount();
        // Returning here still runs the finally block, so the loading view is hidden even when the
        // page has gone.
        if (!page.isMounted()) return;
        // A failed result becomes undefined, which the optional access below turns into
        // UNKNOWN_COUNT for every kind.
        const counts = result.success ? result.data : undefined;
        // `??` replaces only a missing count, so a count of "0" is shown as it is.
        setRows(KINDS.map((k) => ({ title: AppLocalizations.translate(k.label), count: counts?.[k.key] ?? UNKNOWN_COUNT })));
      } finally {
        // Hiding belongs in finally because the loading view is switched on outside this
        // component's own tree and would otherwise stay up after an error.
        showLoadingView(false);
      }
    })();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SecuritiesPageFrame testID="page:/more_securities_holding_my_report" title={translate('securities_holding_main_text_my_report')}>
      <View style={styles.body}>
        <BoldText size={20} align="center">
          {translate('securities_holding_main_text_my_report')}
        </BoldText>
        <View style={styles.rows}>
          {rows.map((_, i) => (
            <SecuritiesHoldingViewReportTotalPage key={i} position={i} rows={rows} onPress={OPEN_ROW[i]!} />
          ))}
        </View>
      </View>
    </SecuritiesPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  rows: { flex: 1, justifyContent: 'space-evenly' },
});
