/*
 * Renders the screen from which one of three report forms is started, with one translated text
 * serving as both frame title and centred heading. It runs no calls itself: the button widget
 * below the heading owns the sequences, and this page only supplies its starting summaries.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { BoldText, SecuritiesPageFrame } from '../../../components/securities_holding/securities_page_frame';
import { useBasePage } from '../../base_page_state';
import type { ViewMyReportDetails } from './model/view_my_report_details';
import { SecuritiesHoldingReportSelectionCreate } from './widgets/securities_holding_report_selection_create';

/** Where a new report is started; nothing is asked for until a button is pressed. */
export function SecuritiesHoldingReportSelectionPage() {
  useBasePage();
  const { translate } = useAppLocalizations();
  // Only the value is taken, not a setter, so this list stays empty and keeps one identity across
  // renders.
  const [sr1Summary] = useState<ViewMyReportDetails[]>([]);
  const [sr2Summary] = useState<ViewMyReportDetails[]>([]);
  return (
    <SecuritiesPageFrame testID="page:/more_securities_holding_report_seletion" title={translate('securities_holding_acknowledge_text_report')}>
      <View style={styles.body}>
        <BoldText size={22} align="center">
          {translate('securities_holding_acknowledge_text_report')}
        </BoldText>
        <SecuritiesHoldingReportSelectionCreate sr1Summary={sr1Summary} sr2Summary={sr2Summary} />
      </View>
    </SecuritiesPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 24 },
});
