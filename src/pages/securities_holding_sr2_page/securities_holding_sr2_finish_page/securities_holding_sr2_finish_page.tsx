/*
 * Shows the tracked SR2 requests as cards and offers an action sheet for a card that has a menu.
 * The first load runs one frame after mounting, and its records, failure flag, heading and SR3
 * status become the state from which the card list is drawn. A tap on a menu puts that record in
 * sheetFor, which opens the sheet. The chosen row hands the report number and flowPage to the flow
 * functions, which can close the sheet and start the load again through it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useBackAction } from '../../../navigation/use_back_action';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import type { SecuritiesHoldingSR2FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr2_finish_arguments';
import { EditMenuSheet, menuLabel, type MenuSheetRow } from '../../securities_holding_page/shared/edit_menu_sheet';
import { useLoadMorePaging } from '../../securities_holding_page/shared/finish_paging';
import { TrackingCardList } from '../../securities_holding_page/shared/tracking/tracking_card_list';
import { loadTracking, type ViewMyReportDetails } from './model/securities_holding_sr2_finish_view_my_report_details';
import { SecuritiesHoldingSR2FinishViewModel } from './services/securities_holding_sr2_finish_repo';
import { editRequest, withdrawRequest, type Sr2FinishPage } from './sr2_finish_flow';
import { hasActionMenu, sheetRows, textDescription } from './sr2_finish_rules';

/**
 * Passed on as a factory, not an instance, so loadTracking decides when a view model is made.
 */
const vm = () => new SecuritiesHoldingSR2FinishViewModel();
/**
 * Works outside the hook, so load can use it. The heading keeps the text translated at load time,
 * while the sheet labels go through the hook's translate on a render.
 */
const t = (key: string) => AppLocalizations.translate(key);
const ORANGE = '#F37024';
/** A waste bin: lid with its handle, and the can with two ribs. */
const BIN = 'M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6 M10 10 V16 M14 10 V16';

export interface SecuritiesHoldingSR2FinishPageProps {
  /**
   * Renamed to args where it is destructured, because module code is strict and cannot bind the
   * name arguments.
   */
  arguments: SecuritiesHoldingSR2FinishArguments;
}

/** The employee's SR2 requests with their status history; the latest may be edited, deleted or cancelled. */
export function SecuritiesHoldingSR2FinishPage({ arguments: args }: SecuritiesHoldingSR2FinishPageProps) {
  const base = useBasePage();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  const [records, setRecords] = useState<ViewMyReportDetails[]>([]);
  const [failed, setFailed] = useState(false);
  const [heading, setHeading] = useState('');
  const [sr3Status, setSr3Status] = useState<string | undefined>(undefined);
  // Holds both the record the sheet acts on and its visibility: undefined means closed, so the two
  // cannot disagree.
  const [sheetFor, setSheetFor] = useState<ViewMyReportDetails | undefined>(undefined);
  // The back key closes an open sheet.
  useBackAction(() => setSheetFor(undefined), sheetFor !== undefined);

  // Guards state changes that follow an await, since the page may have been left in the meantime.
  const live = (run: () => void) => {
    if (base.isMounted()) run();
  };

  const load = async () => {
    showLoadingView(true);
    try {
      // An empty sr2NoList is filled in place here, so a later reload starts from the same numbers
      // and does not ask for the SR2 list again.
      const loaded = await loadTracking(vm, args.sr2NoList);
      live(() => {
        setRecords(loaded.records);
        setFailed(loaded.failed);
        setHeading(t('securities_holding_sr2_finish_page_text_forms_sr_2'));
        // An undefined status leaves the state as it was, so a value from an earlier load stays.
        if (loaded.sr3Status !== undefined) setSr3Status(loaded.sr3Status);
      });
    } finally {
      // Kept outside live, so the loading view is taken down even when the load throws or the page
      // has gone.
      showLoadingView(false);
    }
  };

  // The frame lets the page draw once before the loading view appears. Leaving before that frame
  // cancels the load altogether.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const total = records.length;
  const paging = useLoadMorePaging(total, live);

  // What the edit and withdraw flows may do to this page; isMounted lets them check it after their
  // own waits.
  const flowPage: Sr2FinishPage = { isMounted: base.isMounted, closeSheet: () => setSheetFor(undefined), reload: () => void load() };

  const sheetLabel = {
    edit: 'securities_holding_sr2_finish_page_text_form_edit_transaction',
    cancel: 'securities_holding_sr2_finish_page_text_cancel_transaction',
    delete: 'securities_holding_sr2_finish_page_text_form_delete_transaction',
  } as const;
  const sheetIcon = {
    edit: undefined,
    cancel: <Text style={styles.sheetIcon}>⊘</Text>,
    delete: (
      <Svg testID="sr2-delete-icon" width={18} height={18} viewBox="0 0 24 24">
        <Path d={BIN} stroke="#000000" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    ),
  } as const;
  // The close row is dropped because the sheet draws its own through cancelText. For example, the
  // rows 'edit' and 'close' give a single entry here.
  const menuRows = (record: ViewMyReportDetails): MenuSheetRow[] =>
    sheetRows(record.status).flatMap((row) =>
      row === 'close'
        ? []
        : [
            {
              text: translate(sheetLabel[row]),
              testID: `sr2-sheet-${row}`,
              icon: sheetIcon[row],
              // Past the edit case, row can only be 'cancel' or 'delete', and it is passed on as
              // the action to carry out.
              onPress: () => void (row === 'edit' ? editRequest(record.reportNo, flowPage) : withdrawRequest(record.reportNo, row, flowPage)),
            },
          ],
    );

  // The title stays blank until there are records. The sheet stays in the tree while closed, with
  // no rows, and visible turns it on.
  return (
    <View testID="page:SecuritiesHoldingSR2FinishPage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title={total === 0 ? '' : heading} showBack color={pageColor} />
      <TrackingCardList
        kind="sr2"
        reports={records}
        paging={paging}
        failed={failed}
        onRetry={() => void load()}
        heading={heading}
        textOf={textDescription}
        rowTestIDs={() => ({ remarkBox: 'sr2-rejected-remark' })}
        hasMenu={(record) => hasActionMenu(record, records, sr3Status)}
        onMenu={setSheetFor}
        onOpen={(record) => AppNavigator.pushPage('SecuritiesHoldingSR2ViewPage', { sr2No: record.reportNo })}
        look={styles}
        accent={ORANGE}
      />
      <EditMenuSheet
        label={menuLabel(translate, sheetFor?.reportNo)}
        visible={sheetFor !== undefined}
        onClose={() => setSheetFor(undefined)}
        cancelText={translate('securities_holding_sr2_finish_page_text_investment_report_cancelled')}
        rows={sheetFor ? menuRows(sheetFor) : []}
        testIDs={{ sheet: 'sr2-action-sheet', cancel: 'sr2-sheet-close', barrier: 'sr2-sheet-barrier' }}
      />
    </View>
  );
}

/**
 * The whole object also goes to TrackingCardList as look, so entries such as card or rowStatus,
 * which have no direct use in this component, should be checked there before they are renamed or
 * removed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, paddingBottom: 40 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 18, color: '#FFFFFF', marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginVertical: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#000000' },
  menu: { fontSize: 18, color: '#767171', paddingHorizontal: 6 },
  status: { fontFamily: APP_FONT_FAMILY, fontStyle: 'italic', fontSize: 14, color: ORANGE, marginVertical: 4 },
  time: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#767171' },
  rowStatus: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14, color: '#000000' },
  remark: { borderWidth: 1, borderColor: ORANGE, padding: 4, marginTop: 4, alignSelf: 'stretch' },
  remarkText: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#000000' },
  spinner: { marginVertical: 16 },
  sheetIcon: { fontSize: 18, color: '#000000' },
});
