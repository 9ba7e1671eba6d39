import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { BoldText, SecuritiesButton } from '../../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../../theme/theme_colors';
import { useOnePressAtATime } from '../../shared/one_press_at_a_time';
import { SecuritiesHoldingMainRepo } from '../services/securities_holding_main_repo';

/** One full-width hub button with its label centred and bold. */
export function SecuritiesHoldingMainButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <SecuritiesButton testID={testID} onPress={onPress} style={styles.centred}>
      <BoldText color={ACCENT_ORANGE} size={18} align="center">
        {label}
      </BoldText>
    </SecuritiesButton>
  );
}

/**
 * The hub's two buttons: the report selection, and the employee's own reports after their counts are
 * asked for; a press on my reports while its call runs is ignored, so one page opens.
 */
export function SecuritiesHoldingButton() {
  const { translate } = useAppLocalizations();
  const onePress = useOnePressAtATime();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const openMyReport = async () => {
    // The counts are shown by the my-report page, which asks for them again.
    await new SecuritiesHoldingMainRepo().getDashboardReportCount();
    if (mounted.current) AppNavigator.pushNamed('/more_securities_holding_my_report');
  };
  return (
    <View style={styles.buttons}>
      <SecuritiesHoldingMainButton
        testID="securities-main-create"
        label={translate('securities_holding_main_text_create_report')}
        onPress={() => AppNavigator.pushNamed('/more_securities_holding_report_seletion')}
      />
      <SecuritiesHoldingMainButton testID="securities-main-my-report" label={translate('securities_holding_main_text_my_report')} onPress={() => void onePress(openMyReport)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  buttons: { width: '100%', gap: 16 },
});
