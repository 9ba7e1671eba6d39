import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { AppDialog } from '../../../components/dialog_host';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useBackAction } from '../../../navigation/use_back_action';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { useLoadMorePaging } from '../../securities_holding_page/shared/finish_paging';
import { loadTracking, type ViewMyReportDetails } from './model/securities_holding_sr2_finish_view_my_report_details';
import type { SecuritiesHoldingSR2FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr2_finish_arguments';
import { SecuritiesHoldingSR2FinishViewModel } from './services/securities_holding_sr2_finish_repo';
import { DIALOG_GAP_MS, EDIT_DELAY_MS, hasActionMenu, isRejectedText, sheetRows, textDescription, type SheetRow } from './sr2_finish_rules';
import { trackingTime } from '../../securities_holding_page/shared/tracking/tracking_time';

const vm = () => new SecuritiesHoldingSR2FinishViewModel();
const t = (key: string) => AppLocalizations.translate(key);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ITEM_HEIGHT = 57;
/** A waste bin: lid with its handle, and the can with two ribs. */
const BIN = 'M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6 M10 10 V16 M14 10 V16';

export interface SecuritiesHoldingSR2FinishPageProps {
  arguments: SecuritiesHoldingSR2FinishArguments;
}

const ACTIONS = {
  delete: {
    request: (no: string) => vm().requestOtpDeleteSr2(no),
    verify: (no: string) => vm().verifyOtpDeleteSr2(no),
    title: 'securities_holding_sr2_finish_page_text_form_delete_transaction',
    confirm: 'securities_holding_sr2_finish_page_text_form_delete_this',
    success: 'securities_holding_sr2_finish_page_text_report_delete_success',
    failure: 'securities_holding_sr2_finish_page_text_report_delete_failure',
    overlay: false,
  },
  cancel: {
    request: (no: string) => vm().requestOtpCancelSr2(no),
    verify: (no: string) => vm().verifyOtpCancelSr2(no),
    title: 'securities_holding_sr2_finish_page_text_cancel_transaction',
    confirm: 'securities_holding_sr2_finish_page_text_form_cancel_this',
    success: 'securities_holding_sr2_finish_page_text_report_cancel_success',
    failure: 'securities_holding_sr2_finish_page_text_report_cancel_failure',
    overlay: true,
  },
} as const;

/**
 * A message with one OK button (its action, or closing it). A tap outside leaves it open; the back key
 * closes it as the button does, so a reload or the closing of the confirmation is never skipped.
 */
function showMsgDialog(title: string, text: string, buttonFunc?: () => void): Promise<void> {
  return AppDialog.show({
    testID: 'sr2-message-dialog',
    title,
    body: text,
    buttons: [{ label: t('securities_holding_sr2_finish_page_text_btn_okay'), testID: 'sr2-message-ok', onPress: buttonFunc }],
    barrierDismissible: false,
    onDismiss: buttonFunc,
  });
}

interface Confirmation {
  title: string;
  text: string;
  onConfirm: () => void;
}

/** One tracking row: its time, its status and, when rejected, the remark. */
function TimelineItem({ item, last }: { item: ViewMyReportDetails['items'][number]; last: boolean }) {
  const status = textDescription(item.status);
  return (
    <View style={styles.item}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {last ? null : <View style={styles.dash} />}
      </View>
      <View style={styles.itemBody}>
        <Text style={styles.itemTime}>{trackingTime(item.dateTime)}</Text>
        <Text style={styles.itemStatus}>{status}</Text>
        {isRejectedText(status) ? (
          <View testID="sr2-rejected-remark" style={styles.remark}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.remarkText}>{` ${item.remark}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The employee's SR2 requests with their status history; the latest may be edited, deleted or cancelled. */
export function SecuritiesHoldingSR2FinishPage({ arguments: args }: SecuritiesHoldingSR2FinishPageProps) {
  const base = useBasePage();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  const [records, setRecords] = useState<ViewMyReportDetails[]>([]);
  const [heading, setHeading] = useState('');
  const [sr3Status, setSr3Status] = useState<string | undefined>(undefined);
  const [sheetFor, setSheetFor] = useState<ViewMyReportDetails | undefined>(undefined);
  const [confirmation, setConfirmation] = useState<Confirmation | undefined>(undefined);
  // Set while a confirmed second step runs: the open confirmation takes no second tap meanwhile.
  const verifying = useRef(false);
  // The back key closes an open sheet; the confirmation closes only by its buttons.
  useBackAction(() => setSheetFor(undefined), sheetFor !== undefined && confirmation === undefined);
  useBackAction(() => undefined, confirmation !== undefined);

  const live = (run: () => void) => {
    if (base.isMounted()) run();
  };

  const load = async () => {
    showLoadingView(true);
    try {
      const loaded = await loadTracking(vm, args.sr2NoList);
      live(() => {
        setRecords(loaded.records);
        setHeading(t('securities_holding_sr2_finish_page_text_forms_sr_2'));
        if (loaded.sr3Status !== undefined) setSr3Status(loaded.sr3Status);
      });
    } finally {
      showLoadingView(false);
    }
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const total = records.length;
  const { shown, loadingMore, onScroll, onContentSizeChange, onLayout } = useLoadMorePaging(total, live);

  const startEdit = async (record: ViewMyReportDetails) => {
    showLoadingView(true);
    const edit = await vm().getReportSr2ForEdit(record.reportNo);
    showLoadingView(false);
    if (!edit.success) {
      live(() => setSheetFor(undefined));
      await wait(DIALOG_GAP_MS);
      void showMsgDialog(t('securities_holding_sr2_finish_page_text_form_edit_transaction'), t('securities_holding_sr2_finish_page_text_general_error'));
      return;
    }
    await wait(EDIT_DELAY_MS);
    AppNavigator.pushPageAndRemoveAbove('SecuritiesHoldingSr2CreatePage', { arguments: edit.arguments }, '/more_securities_holding');
  };

  const startWithdraw = async (record: ViewMyReportDetails, kind: keyof typeof ACTIONS) => {
    const a = ACTIONS[kind];
    showLoadingView(true);
    const first = await a.request(record.reportNo);
    showLoadingView(false);
    live(() => setSheetFor(undefined));
    await wait(DIALOG_GAP_MS);
    if (!first.success) {
      void showMsgDialog(t(a.title), t('securities_holding_sr2_finish_page_text_general_error'));
      return;
    }
    live(() =>
      setConfirmation({
        title: t(a.title),
        text: t(a.confirm),
        onConfirm: () => {
          if (verifying.current) return;
          verifying.current = true;
          void (async () => {
            if (a.overlay) showLoadingView(true);
            const second = await a.verify(record.reportNo);
            verifying.current = false;
            if (a.overlay) showLoadingView(false);
            if (second.success) {
              live(() => setConfirmation(undefined));
              await wait(DIALOG_GAP_MS);
              void showMsgDialog(t(a.title), t(a.success), () => {
                void wait(DIALOG_GAP_MS).then(load);
              });
              return;
            }
            // The one-time pair is spent: the message closes the confirmation with it, and the
            // user starts again from the menu.
            void showMsgDialog(t(a.title), t(a.failure), () => live(() => setConfirmation(undefined)));
          })();
        },
      }),
    );
  };

  const onSheetRow = (row: SheetRow, record: ViewMyReportDetails) => {
    if (row === 'close') setSheetFor(undefined);
    else if (row === 'edit') void startEdit(record);
    else void startWithdraw(record, row);
  };

  const sheetLabel: Record<SheetRow, string> = {
    close: 'securities_holding_sr2_finish_page_text_investment_report_cancelled',
    edit: 'securities_holding_sr2_finish_page_text_form_edit_transaction',
    cancel: 'securities_holding_sr2_finish_page_text_cancel_transaction',
    delete: 'securities_holding_sr2_finish_page_text_form_delete_transaction',
  };
  const sheetIcon: Record<SheetRow, ReactNode> = {
    close: null,
    edit: <Text style={styles.sheetIcon}>✎</Text>,
    cancel: <Text style={styles.sheetIcon}>⊘</Text>,
    delete: (
      <View style={styles.sheetIconBox}>
        <Svg testID="sr2-delete-icon" width={18} height={18} viewBox="0 0 24 24">
          <Path d={BIN} stroke="#000000" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </View>
    ),
  };

  const cards = Array.from({ length: shown }, (_, n) => records[total - 1 - n]!);

  return (
    <View testID="page:SecuritiesHoldingSR2FinishPage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title={total === 0 ? '' : heading} showBack color={pageColor} />
      {total === 0 ? null : (
        <ScrollView
          testID="sr2-finish-list"
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
        >
          <Text style={styles.heading}>{heading}</Text>
          {cards.map((record) => (
            <Pressable
              key={record.reportNo}
              testID={`sr2-card-${record.reportNo}`}
              onPress={() => AppNavigator.pushPage('SecuritiesHoldingSR2ViewPage', { sr2No: record.reportNo })}
              style={styles.card}
            >
              <View style={styles.cardHeader}>
                <Text style={styles.cardNo}>{record.reportNo}</Text>
                {hasActionMenu(record, records, sr3Status) ? (
                  <Pressable testID={`sr2-card-menu-${record.reportNo}`} accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} onPress={() => setSheetFor(record)}>
                    <Text style={styles.menu}>•••</Text>
                  </Pressable>
                ) : null}
              </View>
              <Text testID={`sr2-card-status-${record.reportNo}`} style={styles.status}>
                {textDescription(record.status)}
              </Text>
              <View style={{ minHeight: ITEM_HEIGHT * (record.items.length + (record.status === 'Rejected' ? 1 : 0)) }}>
                {record.items.map((item, i) => (
                  <TimelineItem key={i} item={item} last={i === record.items.length - 1} />
                ))}
              </View>
            </Pressable>
          ))}
          {loadingMore ? <ActivityIndicator testID="sr2-loading-more" color="#F37024" style={styles.spinner} /> : null}
        </ScrollView>
      )}
      {sheetFor ? (
        <View style={styles.sheetLayer}>
          <Pressable testID="sr2-sheet-barrier" style={styles.barrier} onPress={() => setSheetFor(undefined)} />
          <View testID="sr2-action-sheet" style={styles.sheet}>
            {sheetRows(sheetFor.status).map((row) => (
              <Pressable key={row} testID={`sr2-sheet-${row}`} accessibilityRole="button" style={[styles.sheetRow, row === 'close' ? styles.closeRow : null]} onPress={() => onSheetRow(row, sheetFor)}>
                {sheetIcon[row]}
                <Text style={styles.sheetText}>{translate(sheetLabel[row])}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {confirmation ? (
        <View style={styles.sheetLayer}>
          <View style={styles.barrier} />
          <View style={styles.centre}>
            <View testID="sr2-confirm-dialog" accessibilityRole="alert" style={styles.dialog}>
              <Text style={styles.dialogTitle}>{confirmation.title}</Text>
              <Text style={styles.dialogText}>{confirmation.text}</Text>
              <View style={styles.dialogButtons}>
                <Pressable testID="sr2-confirm-cancel" accessibilityRole="button" style={styles.dialogButton} onPress={() => setConfirmation(undefined)}>
                  <Text style={styles.dialogButtonText}>{translate('securities_holding_sr2_finish_page_text_btn_cancel')}</Text>
                </Pressable>
                <Pressable testID="sr2-confirm-ok" accessibilityRole="button" style={styles.dialogButton} onPress={confirmation.onConfirm}>
                  <Text style={styles.dialogButtonText}>{translate('securities_holding_sr2_finish_page_text_btn_confirm')}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, paddingBottom: 40 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 18, color: '#FFFFFF', marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginVertical: 6 },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardNo: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#000000' },
  menu: { fontSize: 18, color: '#767171', paddingHorizontal: 6 },
  status: { fontFamily: APP_FONT_FAMILY, fontStyle: 'italic', fontSize: 14, color: '#F37024', marginVertical: 4 },
  item: { flexDirection: 'row', minHeight: ITEM_HEIGHT },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#F37024', marginTop: 4 },
  dash: { flex: 1, width: 0, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: '#F37024' },
  itemBody: { flex: 1, paddingLeft: 6, paddingBottom: 6 },
  itemTime: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#767171' },
  itemStatus: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 14, color: '#000000' },
  remark: { borderWidth: 1, borderColor: '#F37024', padding: 4, marginTop: 4, alignSelf: 'stretch' },
  remarkText: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#000000' },
  spinner: { marginVertical: 16 },
  sheetLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  closeRow: { justifyContent: 'flex-end' },
  sheetIcon: { fontSize: 18, width: 28, color: '#000000' },
  sheetIconBox: { width: 28 },
  sheetText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  dialogTitle: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 18, textAlign: 'center', color: '#000000' },
  dialogText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center', color: '#000000', marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtonText: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#F37024' },
});
