/*
 * Shows SR3 reports with their tracking rows and lets the last one be edited while it is rejected.
 * `load` runs one frame after opening and again on retry; it stores the reports, the failure flag
 * and the heading together, and `TrackingCardList` draws them as far as the paging hook allows. A
 * card's menu sets `sheetFor`, which opens the sheet, and its edit tile runs `editReport`. That
 * reads the stored report first and then, after a wait, either pushes the form or shows the error
 * dialog. Results that arrive late pass through `live` or `afterWaitWhileOpen`, so they do nothing
 * once the page is left.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { EditReportSheet } from '../../securities_holding_page/shared/edit_menu_sheet';
import { useLoadMorePaging } from '../../securities_holding_page/shared/finish_paging';
import { afterWaitWhileOpen } from '../../securities_holding_page/shared/while_open';
import { statusText } from '../../securities_holding_page/shared/status_text';
import { loadTrackingCards, type TrackingCards, type ViewMyReportDetails } from '../../securities_holding_page/shared/tracking/tracking';
import { TrackingCardList } from '../../securities_holding_page/shared/tracking/tracking_card_list';
import { showSr3ErrorDialog } from '../securities_holding_sr3_create/sr3_dialogs';
import type { SecuritiesHoldingSR3FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr3_finish_arguments';
import { SecuritiesHoldingSR3FinishViewModel } from './services/securities_holding_sr3_finish_repo';

/** One SR3 as the tracking page shows it: its number, latest status and rows. */
export type SecuritiesHoldingSR3FinishViewMyReportDetails = ViewMyReportDetails;

/**
 * A new one per call is enough, because the view model keeps no state between calls.
 */
const vm = () => new SecuritiesHoldingSR3FinishViewModel();
/** Wait between reading a report for editing and opening its form, and between a closed sheet and a dialog. */
export const EDIT_DELAY_MS = 500;

/** A status as the page shows it: a known value (exact case) as its text, any other value unchanged. */
export function textDescription(status: string): string {
  // Translates through `AppLocalizations` rather than the hook, so it also works outside a
  // component and uses the language set at the time of the call.
  return statusText((key) => AppLocalizations.translate(key), 'securities_holding_sr3_finish_page_text', status);
}

/** Only the last report loaded, shown first, can be acted on, and only while it is rejected. */
export function hasActionMenu(report: ViewMyReportDetails, lastNo: string | undefined): boolean {
  // With 0001 and 0003 both rejected and 0003 last, only 0003 gets the menu. An undefined `lastNo`
  // matches no report.
  return report.status === 'Rejected' && report.reportNo === lastNo;
}

/** The cards of the given SR3 numbers (all of the employee's when none are given). */
export function loadingReportTypeDetails(numbers: readonly string[]): Promise<TrackingCards> {
  // Both reads are passed as callbacks: the list read is needed only when `numbers` is empty, the
  // tracking read once for a report number.
  return loadTrackingCards(numbers, () => vm().getListReportSr3(), (no) => vm().getTrackingReportSr3(no));
}

export interface SecuritiesHoldingSR3FinishPageProps {
  /**
   * Destructured as `args` below, because module code is strict and cannot bind a variable named
   * `arguments`.
   */
  arguments: SecuritiesHoldingSR3FinishArguments;
}

/** The employee's SR3 reports with their status history, the last one first; a rejected last one can be edited. */
export function SecuritiesHoldingSR3FinishPage({ arguments: args }: SecuritiesHoldingSR3FinishPageProps) {
  const base = useBasePage();
  const theme = useAppTheme();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  // Holds every loaded report with the last one at the end, although the cards show it first;
  // `lastNo` relies on this order.
  const [reports, setReports] = useState<ViewMyReportDetails[]>([]);
  const [failed, setFailed] = useState(false);
  const [heading, setHeading] = useState('');
  // Number of the report whose sheet is open; undefined means the sheet is closed.
  const [sheetFor, setSheetFor] = useState<string | undefined>(undefined);

  // Looks at the mount state when the result arrives, not when the request starts, so a page left
  // in between is not updated.
  const live = (run: () => void) => {
    if (base.isMounted()) run();
  };

  const load = () => {
    // The matching `false` sits in `finally` and outside `live`: the overlay must also go when the
    // load rejects or the page has been left.
    showLoadingView(true);
    void loadingReportTypeDetails(args.reportNumbers)
      .then((loaded) =>
        live(() => {
          setReports(loaded.reports);
          setFailed(loaded.failed);
          setHeading(AppLocalizations.translate('securities_holding_sr3_finish_page_text_forms_sr_3'));
        }),
      )
      .finally(() => showLoadingView(false));
  };

  useEffect(() => {
    // Leaving the page before this frame cancels it, so no request is sent; once the frame has
    // run, the cancel has no effect.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Needs only the number of reports: all are loaded at once, and paging decides how many cards
  // are visible.
  const paging = useLoadMorePaging(reports.length, live);

  const editReport = async (reportNo: string) => {
    showLoadingView(true);
    const edit = await vm().getReportSr3ForEdit(reportNo);
    // Lowered before the outcome is looked at, so neither the dialog nor the form comes up under
    // the overlay.
    showLoadingView(false);
    // Also taken when the read succeeds but the record carries no SR2 number.
    if (!edit.success) {
      // Without the stored report the form would open empty: say so and stay.
      live(() => setSheetFor(undefined));
      // The sheet is closed first and the dialog follows 500 ms later, provided the page is still
      // open.
      await afterWaitWhileOpen(base, EDIT_DELAY_MS, showSr3ErrorDialog);
      return;
    }
    // A page left during the wait opens nothing.
    await afterWaitWhileOpen(base, EDIT_DELAY_MS, () =>
      AppNavigator.pushPageAndRemoveAbove('SecuritiesHoldingSr3CreatePage', { arguments: edit.arguments }, '/more_securities_holding'),
    );
  };

  // Undefined while `reports` is empty, which leaves the page without any action menu.
  const lastNo = reports[reports.length - 1]?.reportNo;

  return (
    <View testID="page:SecuritiesHoldingSR3FinishPage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title="" showBack color={pageColor} />
      <TrackingCardList
        reports={reports}
        paging={paging}
        heading={heading}
        kind="sr3"
        failed={failed}
        onRetry={load}
        rowTestIDs={(no, i) => ({ remarkText: `sr3-remark-${no}-${i}` })}
        textOf={textDescription}
        hasMenu={(report) => hasActionMenu(report, lastNo)}
        onMenu={(report) => setSheetFor(report.reportNo)}
        onOpen={(report) => AppNavigator.pushPage('SecuritiesHoldingSr3ReportAfterTransactionPage', { sr3No: report.reportNo })}
        look={styles}
        cardColor={theme.securitiesInfoCardColor}
        accent={ACCENT_ORANGE}
      />
      <EditReportSheet
        reportNo={sheetFor}
        onClose={() => setSheetFor(undefined)}
        cancelText={translate('securities_holding_sr3_finish_page_text_investment_report_cancelled')}
        editText={translate('securities_holding_sr3_finish_page_text_form_edit_transaction')}
        onEdit={(no) => void editReport(no)}
        testIDs={{ sheet: 'sr3-action-sheet', cancel: 'sr3-sheet-cancel', edit: 'sr3-sheet-edit' }}
      />
    </View>
  );
}

/**
 * The page itself uses only `page`. The whole object goes to `TrackingCardList` as `look`, so look
 * there before renaming or dropping a key. Vertical margins do not collapse in React Native: 10
 * below one card and 10 above the next give a gap of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 15, paddingBottom: 40 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 22, color: '#FFFFFF' },
  card: { borderRadius: 8, padding: 8, marginVertical: 20 / 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 22, color: ACCENT_ORANGE },
  menu: { fontSize: 18, color: '#767171', paddingHorizontal: 6 },
  status: { fontFamily: APP_FONT_FAMILY, fontStyle: 'italic', fontSize: 16, color: '#000000', marginVertical: 4 },
  row: { paddingHorizontal: 24, paddingVertical: 5 },
  time: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#333333' },
  rowStatus: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14, color: ACCENT_ORANGE },
  gap: { height: 5 },
  remark: { borderWidth: 1, borderColor: ACCENT_ORANGE, borderRadius: 5, padding: 4, alignSelf: 'stretch' },
  remarkText: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#000000' },
  spinner: { marginTop: 20, backgroundColor: '#FFFFFF', alignSelf: 'center', borderRadius: 16, padding: 4 },
});
