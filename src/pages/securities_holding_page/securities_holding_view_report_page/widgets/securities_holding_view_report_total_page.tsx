import { StyleSheet, View } from 'react-native';

import { BoldText, SecuritiesButton } from '../../../../components/securities_holding/securities_page_frame';
import { ACCENT_ORANGE } from '../../../../theme/theme_colors';
import type { ViewMyReportSummary } from '../model/view_my_report_summary';

/** One row of the my-report page: the entry at `position`, its label at the start and its count at the end. */
export function SecuritiesHoldingViewReportTotalPage({
  position,
  rows,
  onPress,
}: {
  position: number;
  rows: readonly ViewMyReportSummary[];
  onPress: () => void;
}) {
  const row = rows[position];
  if (!row) return null;
  return (
    <SecuritiesButton testID={`my-report-row-${position + 1}`} onPress={onPress}>
      <View style={styles.title}>
        <BoldText color={ACCENT_ORANGE}>{row.title}</BoldText>
      </View>
      <BoldText color={ACCENT_ORANGE} size={18}>
        {row.count}
      </BoldText>
    </SecuritiesButton>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, paddingRight: 12 },
});
