/*
 * Shows the values of an SR2 request for a last look and files it when the button is pressed. The
 * page arguments feed both halves: the rows are drawn from them directly, while confirming sends a
 * cleaned copy through the view model. The isEdit flag of those arguments picks the call, the
 * number that is sent and the page the done page is placed above. A failure keeps the user on the
 * preview.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppDialog } from '../../../components/dialog_host';
import { AppNavigator } from '../../../navigation/app_navigator';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { Sr2Button, WhiteCard } from '../../securities_holding_page/shared/form/card_form_components';
import { SecuritiesHoldingSR2CreateEditArguments } from '../securities_holding_sr2_create_page/model/securities_holding_sr2_create_edit_arguments';
import { SecuritiesHoldingSR2PreviewViewModel } from './services/securities_holding_sr2_preview_repo';

/**
 * The isEdit flag inside reportArguments decides whether confirming creates or replaces a request.
 * The name and position are only printed under the title; they are not part of what is sent.
 */
export interface SecuritiesHoldingSR2PreViewPageProps {
  reportArguments: SecuritiesHoldingSR2CreateEditArguments;
  name: string;
  position: string;
}

/** The record the repository gets: the page's values, the number only when editing, no display label. */
export function submitRecordOf(page: SecuritiesHoldingSR2CreateEditArguments): SecuritiesHoldingSR2CreateEditArguments {
  // The values go onto a new instance so that the changes below leave the page's own arguments
  // alone. confirmAction still reads isEdit from them after this call; clearing the flag there
  // would turn every edit into a creation.
  const r = Object.assign(new SecuritiesHoldingSR2CreateEditArguments(), page);
  r.isEdit = false;
  // The flag is read from the page, since the copy's own flag is already false here. An edit of
  // "SR2-OLD" keeps "SR2-OLD"; a new request gets "" even if a number is present.
  r.sr2No = page.isEdit ? page.sr2No : '';
  // Only the copy loses the label, so the transaction type row of the preview keeps its text.
  r.transactionTypeName = undefined;
  return r;
}

/** The preview's error dialog: one button that closes it. */
function showErrorDialog(title: string, message: string): Promise<void> {
  return AppDialog.show({
    testID: 'sr2-preview-error',
    title,
    body: message,
    buttons: [{ label: AppLocalizations.translate('securities_holding_sr2_preview_page_text_btn_okay'), testID: 'sr2-preview-error-ok' }],
  });
}

/** Files the request (or replaces the stored one) and opens the done page above the page it came from. */
async function confirmAction(page: SecuritiesHoldingSR2CreateEditArguments): Promise<void> {
  // The hook cannot be called in an async handler, so the texts are translated through
  // AppLocalizations directly.
  const t = (key: string) => AppLocalizations.translate(key);
  showLoadingView(true);
  const record = submitRecordOf(page);
  const model = new SecuritiesHoldingSR2PreviewViewModel();
  // Both calls give a Result with a request number on success: the newly issued one for a
  // creation, the number passed in for an edit.
  const result = page.isEdit ? await model.updateSr2Report(record) : await model.createSr2Report(record);
  // The loading view goes away before the outcome is examined, so neither the done page nor the
  // error dialog appears beneath it.
  showLoadingView(false);
  if (result.success) {
    // The done page gets the number as a string. An edit goes above the hub, the same page above
    // which the tracking page opens the edit form; a new request goes above the report selection.
    AppNavigator.pushPageAndRemoveAbove(
      'SecuritiesHoldingSR2DonePage',
      { arguments: { title: t('securities_holding_sr2_preview_page_text_forms_sr_2'), reportType: 2, reportNo: String(result.data) } },
      page.isEdit ? '/more_securities_holding' : '/more_securities_holding_report_seletion',
    );
    return;
  }
  // The text is the same for every kind of failure. Nothing is navigated or cleared, so the user
  // can press confirm again with the same values.
  await showErrorDialog(t('securities_holding_sr2_preview_page_text_forms_sr_2'), t('securities_holding_sr2_preview_page_text_general_error'));
}

/** The summary of the request with the button that files it. */
export function SecuritiesHoldingSR2PreViewPage({ reportArguments: r, name, position }: SecuritiesHoldingSR2PreViewPageProps) {
  const { translate } = useAppLocalizations();
  // Each translation key also serves as the React key and, without its prefix, as the end of the
  // testID, so no key may appear twice: the type row becomes "sr2-preview-transaction_type". A
  // missing text shows as an empty value, a missing amount as "0".
  const rows: [string, string][] = [
    ['securities_holding_sr2_preview_page_text_transaction_executor', r.executorName ?? ''],
    ['securities_holding_sr2_preview_page_text_transaction_executor_information', r.executorRelationship ?? ''],
    ['securities_holding_sr2_preview_page_text_transaction_type', r.transactionTypeName ?? ''],
    ['securities_holding_sr2_preview_page_text_intended_amount_transaction', String(r.intendedAmount ?? 0)],
    ['securities_holding_sr2_preview_page_text_total_amount_after_transaction', String(r.balanceAmount ?? 0)],
  ];
  return (
    <ScrollView testID="sr2-preview" contentContainerStyle={styles.body}>
      <Text style={styles.title}>{translate('securities_holding_sr2_preview_page_text_forms_sr_2')}</Text>
      <Text style={styles.name}>{`${name}\n${position}`}</Text>
      <View style={styles.divider} />
      <WhiteCard testID="sr2-preview-card">
        {rows.map(([key, value]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.rowLabel}>{translate(key)}</Text>
            <Text testID={`sr2-preview-${key.replace('securities_holding_sr2_preview_page_text_', '')}`} style={styles.rowValue}>
              {value}
            </Text>
          </View>
        ))}
      </WhiteCard>
      <Sr2Button testID="sr2-preview-confirm" label={translate('securities_holding_sr2_preview_page_text_btn_confirm')} onPress={() => void confirmAction(r)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 20, color: '#FFFFFF', textAlign: 'center' },
  name: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#FFFFFF', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
  row: { marginVertical: 4 },
  rowLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#F37024' },
  rowValue: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
});
