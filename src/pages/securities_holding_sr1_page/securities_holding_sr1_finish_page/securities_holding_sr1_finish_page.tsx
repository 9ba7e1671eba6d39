/*
 * Shows the filing status of SR1 reports and leads from there into the SR1 form. After the first
 * frame `load` fetches the cards through `loadingReportTypeDetails` and puts them in state, from
 * which the page draws either the cards or a retry view. A card's menu stores its number in
 * `menuFor`, which opens the edit sheet; the sheet hands the number to `editAction`, which reads
 * the report and, after a wait, opens the form or the error dialog. Since the page can be left
 * during a request or a wait, results are used only while it is still mounted.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { LoadFailed } from '../../../components/list_load';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import type { SecuritiesHoldingMyReportDetailsArguments } from '../../securities_holding_page/shared/arguments/securities_holding_my_report_details_arguments';
import { EditReportSheet } from '../../securities_holding_page/shared/edit_menu_sheet';
import { afterWaitWhileOpen } from '../../securities_holding_page/shared/while_open';
import { SecurititesHoldingCreateEditReportArguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { showSr1ErrorDialog } from '../securities_holding_sr1_create_page/widgets/sr1_step_frame';
import { SecuritiesHoldingSR1FinishRepo, SecuritiesHoldingSR1InvestmentRepo } from './services/securities_holding_sr1_finish_repo';
import { textDescription, loadTrackingCards, type TrackingCards, type ViewMyReportDetails } from '../../securities_holding_page/shared/tracking/tracking';
import { TrackingCard } from '../../securities_holding_page/shared/tracking/tracking_card_list';

export interface SecuritiesHoldingSR1FinishPageProps {
  /**
   * `reportType` must be 1 for the cards to get an edit menu, and even then a report with status
   * 'Removed' has none.
   */
  arguments: SecuritiesHoldingMyReportDetailsArguments;
}

/** Wait between loading a report for editing and opening its form, and between a closed sheet and a dialog. */
export const EDIT_OPEN_DELAY_MS = 500;
/**
 * Counted from the moment `menuFor` is cleared, so the sheet has time to go before the error
 * dialog comes up.
 */
export const SHEET_TO_DIALOG_DELAY_MS = 400;

/** The cards of the given SR1 numbers (all of the employee's when none are given). */
export function loadingReportTypeDetails(numbers: readonly string[]): Promise<TrackingCards> {
  const repo = () => new SecuritiesHoldingSR1FinishRepo();
  // Both readers are passed as functions, so the list request is made only if it is needed: for
  // ['A', 'X'] the dashboard is not asked, just the tracking of A and X.
  return loadTrackingCards(numbers, () => repo().getListReportSr1(), (no) => repo().getTrackingReportSr1(no));
}

/** The SR1 tracking page: one card per report with its status history, and a menu to edit it. */
export function SecuritiesHoldingSR1FinishPage({ arguments: args }: SecuritiesHoldingSR1FinishPageProps) {
  // The prop is renamed to `args` above because a module runs in strict mode, where `arguments`
  // cannot be a variable name.
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  const page = useBasePage();
  // Kept in the order loaded; the render reverses a copy, so A, B, C is drawn as C, B, A and the
  // state array is not changed. Numbers must be unique, as they serve as React keys.
  const [reports, setReports] = useState<ViewMyReportDetails[]>([]);
  // Looked at only while `reports` is empty. If A loads and X fails, the card of A is shown
  // without a retry view; an empty list that did not fail leaves the body blank.
  const [failed, setFailed] = useState(false);
  const [heading, setHeading] = useState('');
  // The number of the report whose edit sheet is open; undefined means the sheet is closed.
  const [menuFor, setMenuFor] = useState<string | undefined>(undefined);

  // Serves both the first load and the retry button. The overlay goes up before the request, and
  // `finally` takes it down on success, on failure and after the early return for a page that was
  // left, so it cannot outlast the load.
  const load = () => {
    showLoadingView(true);
    void loadingReportTypeDetails(args.reportNumbers)
      .then((loaded) => {
        if (!page.isMounted()) return;
        setHeading(t('securities_holding_report_selection_text_forms_sr_1'));
        setReports(loaded.reports);
        setFailed(loaded.failed);
      })
      .finally(() => showLoadingView(false));
  };

  useEffect(() => {
    // Cancelling the frame on unmount means a page closed before its first frame sends no request
    // and shows no overlay.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Loads the report for editing and opens its form above the hub, unless the page has been left; a report that cannot be read is an error. */
  const editAction = async (sr1No: string) => {
    // A failed read can come as an exception or as a result whose `loaded` is false. The catch
    // turns the first into undefined, so the single `!loaded?.loaded` test below handles both.
    let loaded: Awaited<ReturnType<typeof SecuritiesHoldingSR1InvestmentRepo.readReportSr1ForEdit>> | undefined;
    try {
      loaded = await SecuritiesHoldingSR1InvestmentRepo.readReportSr1ForEdit(sr1No);
    } catch {
      loaded = undefined;
    }
    // The read may end after the page has gone; stopping here avoids touching its state or
    // starting either wait.
    if (!page.isMounted()) return;
    if (!loaded?.loaded) {
      // The sheet has to be closed before the wait starts, because the delay is there to let it
      // disappear.
      setMenuFor(undefined);
      await afterWaitWhileOpen(page, SHEET_TO_DIALOG_DELAY_MS, () => void showSr1ErrorDialog());
      return;
    }
    // The record is itself the form's arguments: for report A it carries isEdit true, sr1No 'A'
    // and the marital status label 'Single'.
    const record = loaded.record;
    // Passing `page` ties the wait to it: if the page is left within the 500 ms, the form is not
    // opened.
    await afterWaitWhileOpen(page, EDIT_OPEN_DELAY_MS, () =>
      AppNavigator.pushPageAndRemoveAbove('SecuritiesHoldingCreateMaritalStatus', { arguments: record }, '/more_securities_holding'),
    );
  };

  // Takes no report number, so a tap on a card starts a new form whichever card it was; editing
  // goes through the menu alone.
  const openCreate = () => AppNavigator.pushPage('SecuritiesHoldingCreateMaritalStatus', { arguments: new SecurititesHoldingCreateEditReportArguments() });

  return (
    <View testID="page:SecuritiesHoldingSR1FinishPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar title="" showBack />
      {reports.length > 0 ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.heading, { color: theme.textColor }]}>{heading}</Text>
          {[...reports].reverse().map((report) => (
            <TrackingCard
              key={report.reportNo}
              report={report}
              testIDs={{
                card: `sr1-card-${report.reportNo}`,
                menu: `sr1-card-${report.reportNo}-menu`,
                status: `sr1-card-${report.reportNo}-status`,
                timeline: `sr1-card-${report.reportNo}-timeline`,
              }}
              textOf={(status) => textDescription(t, status)}
              rowTestIDs={(i) => ({ row: `sr1-card-${report.reportNo}-row-${i}`, remarkText: `sr1-card-${report.reportNo}-remark-${i}` })}
              onMenu={args.reportType === 1 && report.status !== 'Removed' ? () => setMenuFor(report.reportNo) : undefined}
              menuGlyph="⋯"
              onOpen={openCreate}
              look={styles}
              cardColor={theme.securitiesInfoCardColor}
              accent={ACCENT_ORANGE}
            />
          ))}
        </ScrollView>
      ) : failed ? (
        <LoadFailed onRetry={load} />
      ) : null}
      <EditReportSheet
        reportNo={menuFor}
        onClose={() => setMenuFor(undefined)}
        cancelText={t('securities_holding_sr1_finish_text_cancelled')}
        editText={t('securities_holding_sr2_finish_page_text_form_edit_transaction')}
        onEdit={(no) => void editAction(no)}
        testIDs={{ sheet: 'sr1-menu-sheet', cancel: 'sr1-menu-cancel', edit: 'sr1-menu-edit' }}
      />
    </View>
  );
}

/**
 * The whole object also goes to `TrackingCard` as `look`. This page itself uses just `page`,
 * `body` and `heading`, so the other keys are not spare, and renaming one means checking the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 20, marginBottom: 8 },
  card: { borderRadius: 12, padding: 12, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#000000' },
  menu: { fontSize: 22, color: '#000000', paddingHorizontal: 6 },
  status: { fontFamily: APP_FONT_FAMILY, fontStyle: 'italic', fontSize: 15, color: '#000000', marginVertical: 6 },
  time: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#333333' },
  rowStatus: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14, color: '#000000' },
  gap: { height: 5 },
  remark: { borderWidth: 1, borderColor: ACCENT_ORANGE, borderRadius: 6, padding: 4, alignSelf: 'stretch' },
  remarkText: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#000000' },
});
