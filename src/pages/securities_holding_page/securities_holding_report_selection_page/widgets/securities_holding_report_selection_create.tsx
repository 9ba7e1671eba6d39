/*
 * Shows the three form buttons and turns the outcome of a pressed button's sequence into something
 * visible. A press goes through the shared one-press guard, runs its flow function, and then leads
 * to a form, a notice or an error snackbar. While SR2 or SR3 runs, the flow also reports the
 * latest status back through a callback into this view's state. Both paths check that the page is
 * still mounted before they act.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../../components/custom_snackbar';
import { AppDialog } from '../../../../components/dialog_host';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { APP_FONT_FAMILY } from '../../../../theme/theme_settings';
import { SecurititesHoldingCreateEditReportArguments } from '../../shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecurititesHoldingCreateSr3Arguments } from '../../shared/arguments/securitites_holding_create_sr3_arguments';
import { useBasePage } from '../../../base_page_state';
import type { ViewMyReportDetails } from '../model/view_my_report_details';
import { useOnePressAtATime } from '../../shared/one_press_at_a_time';
import { runSr1, runSr2, runSr3, type NoticeCase, type SelectionOutcome } from '../services/report_selection_flow';
import { SecuritiesHoldingReportSelectionDialog } from './securities_holding_report_selection_dialog';

/**
 * The case names what is lacking, not which button was pressed: SR3 pressed with no SR1 report
 * also ends in the case SR2 and shows the sr1 warning. The Record type makes a new case without a
 * text a compile error.
 */
const NOTICE_TEXT: Record<NoticeCase, string> = {
  SR2: 'securities_holding_report_selection_text_warning_sr1',
  SR3: 'securities_holding_report_selection_text_warning_sr2_creation',
  finalStatus: 'securities_holding_report_selection_you_transection',
};

/** The notice that says why a form cannot be filed now; completes once it has closed. */
export function showSelectionNotice(type: NoticeCase): Promise<void> {
  // Uses the static translator because this function runs outside rendering, where the
  // localization hook may not be called.
  const t = (key: string) => AppLocalizations.translate(key);
  return AppDialog.show({
    testID: 'selection-notice',
    title: t('notification_page_text_notification'),
    body: t(NOTICE_TEXT[type] ?? NOTICE_TEXT.finalStatus),
    buttons: [{ label: t('my_profile_page_dialog_text_confirm'), testID: 'selection-notice-confirm' }],
  });
}

/**
 * The keys must match the `open` values of SelectionOutcome. Each entry is a function so that the
 * argument record is built at the moment of opening, and two openings never share one.
 */
const OPEN_FORM = {
  sr1: () => AppNavigator.pushPage('SecuritiesHoldingCreateMaritalStatus', { arguments: new SecurititesHoldingCreateEditReportArguments() }),
  sr2: () => AppNavigator.pushPage('SecuritiesHoldingSr2CreatePage', {}),
  sr3: () => AppNavigator.pushPage('SecuritiesHoldingSr3CreatePage', { arguments: new SecurititesHoldingCreateSr3Arguments() }),
};

export interface SecuritiesHoldingReportSelectionCreateProps {
  sr1Summary: ViewMyReportDetails[];
  sr2Summary: ViewMyReportDetails[];
}

/**
 * The three selection buttons and the note. Each button runs its calls one after another and ends
 * by opening its form, showing a notice or showing why a call failed; while one runs, further
 * presses are ignored. A sequence whose page has gone ends without opening anything.
 */
export function SecuritiesHoldingReportSelectionCreate(props: SecuritiesHoldingReportSelectionCreateProps) {
  const page = useBasePage();
  const { translate } = useAppLocalizations();
  // The latest SR1 and SR2 as the last press found them; they live as long as the view.
  const [, setSr1Summary] = useState(props.sr1Summary);
  const [, setSr2Summary] = useState(props.sr2Summary);
  // One guard serves all three buttons, so a running SR1 sequence also blocks SR2 and SR3.
  const onePress = useOnePressAtATime();

  const run = (sequence: () => Promise<SelectionOutcome>) =>
    onePress(async () => {
      const outcome = await sequence();
      // The calls may outlast the page, so this check has to come after the await and before any
      // navigation, notice or snackbar.
      if (!page.isMounted()) return;
      if ('open' in outcome) OPEN_FORM[outcome.open]();
      else if ('notice' in outcome) await showSelectionNotice(outcome.notice);
      else CustomSnackbar.show(outcome.error, MessageType.ERROR);
    });
  // Binds a setter and returns the callback that the flow calls in mid-sequence, before the check
  // in `run` is reached; hence its own mounted check.
  const onStatus = (set: (v: ViewMyReportDetails[]) => void) => (latest: ViewMyReportDetails[]) => {
    if (page.isMounted()) set(latest);
  };

  return (
    <View testID="report-selection" style={styles.view}>
      <SecuritiesHoldingReportSelectionDialog testID="selection-sr1" label={translate('securities_holding_report_selection_text_forms_sr_1')} onPress={() => void run(runSr1)} />
      <SecuritiesHoldingReportSelectionDialog
        testID="selection-sr2"
        label={translate('securities_holding_report_selection_text_forms_sr_2')}
        onPress={() => void run(() => runSr2(onStatus(setSr1Summary)))}
      />
      <SecuritiesHoldingReportSelectionDialog
        testID="selection-sr3"
        label={translate('securities_holding_report_selection_text_forms_sr_3')}
        onPress={() => void run(() => runSr3(onStatus(setSr2Summary)))}
      />
      <Text style={styles.note}>{translate('securities_holding_report_selection_text_report_note')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, justifyContent: 'space-evenly', gap: 16 },
  note: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#FFFFFF' },
});
