/*
 * Confirms a filed or edited SR2 and offers the way on. The deadline is worked out from the clock
 * at opening and kept in state, then `sr2DoneMessage` joins it with the title and the translated
 * lines into one text. One button replaces this page with the tracking page for the report just
 * sent; the other pops it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../navigation/app_navigator';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { useBasePage } from '../../base_page_state';
import { DoneTick } from '../../securities_holding_page/shared/done_tick';
import { SetButton } from '../../securities_holding_page/shared/set_button';
import { deadlineText } from '../securities_holding_sr2_create_page/sr2_form_rules';
import { SecuritiesHoldingSR2FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr2_finish_arguments';

/** What the done page is opened with. */
export interface SecuritiesHoldingSR2DoneArguments {
  /**
   * Becomes the first line of the message as it stands, so the caller passes it already
   * translated.
   */
  title: string;
  reportType: number;
  /**
   * Handed to the tracking page as a list of one number. A list that is not empty is used as given
   * there, so the tracking covers this report and not all of the employee's SR2 reports.
   */
  reportNo: string;
}

/** The done page's text: the title, the success line, the answer's deadline in brackets, and how long the request holds. */
export function sr2DoneMessage(title: string, translate: (key: string) => string, deadline: string): string {
  // The deadline shares a line with its sentence, giving four lines in all. Its own blanks do not
  // break, so a narrow screen wraps before the bracket and keeps the date and time together.
  return [
    title,
    translate('securities_holding_sr2_done_page_text_report_submit_successful'),
    `${translate('securities_holding_sr2_done_page_report_submit_next24')} (${deadline})`,
    translate('securities_holding_sr2_done_page_report_3_day'),
  ].join('\n');
}

/** The confirmation after an SR2 was filed or edited, with the deadline of its answer. */
export function SecuritiesHoldingSR2DonePage({ arguments: args }: { arguments: SecuritiesHoldingSR2DoneArguments }) {
  useBasePage();
  const theme = useAppTheme();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  // Made once, when the page opens.
  const [deadline] = useState(() => deadlineText(new Date()));
  // Built again on each render, so changed translations show at once, while the deadline in state
  // stays the one from the opening.
  const message = sr2DoneMessage(args.title, translate, deadline);
  return (
    <View testID="page:SecuritiesHoldingSR2DonePage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title="" showBack color={pageColor} />
      <ScrollView contentContainerStyle={styles.body}>
        <DoneTick color="#4CAF50" />
        <Text testID="sr2-done-message" style={[styles.message, { color: theme.textColor }]}>
          {message}
        </Text>
        <SetButton
          testID="sr2-done-check-status"
          label={translate('securities_holding_sr2_done_page_text_check_status')}
          onPressed={() => AppNavigator.replacePage('SecuritiesHoldingSR2FinishPage', { arguments: new SecuritiesHoldingSR2FinishArguments([args.reportNo]) })}
        />
        <SetButton testID="sr2-done-home" label={translate('securities_holding_sr2_done_page_text_btn_home')} onPressed={() => AppNavigator.pop()} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the height, which `justifyContent` needs to centre it, and
 * still lets longer content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  message: { fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center', marginVertical: 16 },
});
