/*
 * Confirms that an SR3 was filed or edited and offers two ways on. The report number arrives in
 * the page arguments and is handed to the status page, while the other button returns to whatever
 * lies beneath. The page loads nothing itself and keeps no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../navigation/app_navigator';
import { APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { useBasePage } from '../../base_page_state';
import { DoneTick } from '../../securities_holding_page/shared/done_tick';
import { SetButton } from '../../securities_holding_page/shared/set_button';
import { SecuritiesHoldingSR3FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr3_finish_arguments';

/** What the SR3 done page is opened with: the number of the report just filed or edited. */
export class SecurititesHoldingReportDoneArguments {
  /**
   * The create page passes the number the repository returned, for a new report and an edit alike.
   */
  constructor(readonly reportNo: string) {}
}

/** The confirmation after an SR3 was filed or edited; it leads to the report's status or back. */
export function SecuritiesHoldingSR3DonePage({ arguments: args }: { arguments: SecurititesHoldingReportDoneArguments }) {
  useBasePage();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  // The status button replaces this page instead of pushing on top of it, so going back from the
  // status does not show the confirmation again. The status page takes a list of numbers, hence
  // the array of one. The home button pops a single page, so where it lands depends on how the
  // stack was trimmed when this page was opened.
  return (
    <View testID="page:SecuritiesHoldingSR3DonePage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title="" showBack color={pageColor} />
      <ScrollView contentContainerStyle={styles.body}>
        <DoneTick color="#FFFFFF" />
        <Text testID="sr3-done-text" style={styles.text}>
          {translate('securities_holding_sr3_done_page_text_done')}
        </Text>
        <SetButton
          testID="sr3-done-status"
          label={translate('securities_holding_sr3_done_page_text_btn_status')}
          onPressed={() => AppNavigator.replacePage('SecuritiesHoldingSR3FinishPage', { arguments: new SecuritiesHoldingSR3FinishArguments([args.reportNo]) })}
        />
        <View style={styles.gap} />
        <SetButton testID="sr3-done-home" label={translate('securities_holding_sr3_done_page_text_btn_home')} onPressed={() => AppNavigator.pop()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  text: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#FFFFFF', textAlign: 'center', marginVertical: 18 },
  gap: { height: 8 },
});
