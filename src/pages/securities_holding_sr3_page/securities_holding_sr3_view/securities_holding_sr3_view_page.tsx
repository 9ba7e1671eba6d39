/*
 * Loads one filed SR3 by its number and draws it as a read-only page. When the page opens, an
 * effect reads the report through the view repository, viewTextsOf turns the stored record into
 * display texts, and those texts go into state. Rendering works from that state alone, so no field
 * touches the raw record. Type names and the date are fixed in the language read during the load,
 * while labels are translated at render time. Before the texts arrive, and after a failed read,
 * only an empty coloured page is drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { TextController } from '../../securities_holding_page/shared/form/form_fields';
import { Sr1TextField } from '../../securities_holding_page/shared/form/ui_style';
import { SecuritiesHoldingInfoCard } from '../../securities_holding_page/shared/form/info_card';
import { SR2_YELLOW_ERROR, sr2Decoration } from '../../securities_holding_page/shared/form/card_form_components';
import { mapRelationship } from '../../securities_holding_page/shared/investment_rules';
import type { ResultSR3 } from '../../../services/securities_report/sr3_records';
import { priceText, reportDateOf, thaiReportDate } from '../securities_holding_sr3_create/sr3_form_model';
import { SR3_TITLE_KEY } from '../securities_holding_sr3_create/sr3_dialogs';
import { SecuritiesHoldingSR3ViewRepo } from './services/securities_holding_sr3_view_repo';

/** The display texts of one SR3; `sr2RefNo` empty means nothing is shown. */
export interface Sr3ViewTexts {
  sr2RefNo: string;
  /**
   * Undefined here or in `securitiesTypeName` drops the whole executor card, because the page
   * draws it only when both are known.
   */
  relationship?: string;
  securitiesTypeName?: string;
  /**
   * Unlike the card texts, an undefined name here still leaves its field on the page, shown empty.
   */
  transactionTypeName?: string;
  /**
   * Undefined and empty differ: undefined here or in `purchaserRelationship` hides the purchaser
   * card, while an empty text keeps the card and shows the "none" wording.
   */
  purchaserName?: string;
  purchaserRelationship?: string;
  intendedDate: string;
  /**
   * An amount the record does not have becomes an empty text, whereas a stored 0 is shown as "0".
   */
  intendedAmount: string;
  actualAmount: string;
  actualAveragePrice: string;
}

/** The stored relationship as the view's own texts name it. */
export function viewRelationship(stored: string | undefined): string | undefined {
  // Two stored spellings, one Thai and one English, lead to the same translated text, so they are
  // caught before mapRelationship sees them. The static translate is used because this runs
  // outside a component, where a hook cannot be called.
  if (stored === 'ผู้ทำรายการ' || stored === 'Brokerage firm') return AppLocalizations.translate('securities_holding_sr2_preview_page_text_transaction_executor');
  return mapRelationship(stored, 'securities_holding_sr2_view_page');
}

/** The texts the view shows of `r` in `language` ("th" Thai, else English); type names from the cached lists. */
export async function viewTextsOf(r: ResultSR3, language: string): Promise<Sr3ViewTexts> {
  const thai = language === 'th';
  const db = new DatabaseDropDownRepo();
  // Gives undefined for a missing list item and for a null title alike. There is no fallback to
  // the other language: in Thai, an item that has only an English title yields undefined.
  const name = (item: { titleTh?: string | null; titleEn?: string | null } | undefined) => (item ? ((thai ? item.titleTh : item.titleEn) ?? undefined) : undefined);
  // The lookup takes its id as text, so 1 is passed as "1". Without the check, a missing id would
  // be searched for as the word "undefined".
  const securities = await db.getSingle(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, { idFromApi: r.securitiesTypeId === undefined ? '' : String(r.securitiesTypeId) });
  const transaction = await db.getSingle(INVESTMENT_DROPDOWN.TRANSACTION_TYPE, { idFromApi: r.transactionTypeId === undefined ? '' : String(r.transactionTypeId) });
  // Kept in its English form first, because thaiReportDate converts from that form; an empty date
  // skips the conversion below.
  const english = reportDateOf(r.intendedDate);
  // The purchaser texts pass through as stored, so "Sister" stays "Sister" in both languages; only
  // the executor's relationship is mapped. The amounts are compared with undefined rather than
  // tested for truth, which keeps a 0 visible.
  return {
    sr2RefNo: r.sr2RefNo ?? '',
    relationship: viewRelationship(r.executorRelationship),
    securitiesTypeName: name(securities),
    transactionTypeName: name(transaction),
    purchaserName: r.purchaserName,
    purchaserRelationship: r.purchaserRelationship,
    intendedDate: thai && english !== '' ? thaiReportDate(english) : english,
    intendedAmount: r.intendedAmount === undefined ? '' : String(r.intendedAmount),
    actualAmount: r.actualAmount === undefined ? '' : String(r.actualAmount),
    actualAveragePrice: priceText(r.actualAveragePrice),
  };
}

/** A read-only field showing `value` as its text and hint, named by `label`, the text above it. */
function ValueField({ value, label, testID }: { value: string; label: string; testID: string }) {
  const theme = useAppTheme();
  // Shown once the report is read; the value does not change afterwards.
  const [controller] = useState(() => new TextController(value));
  return <Sr1TextField controller={controller} label={label} testID={testID} decoration={sr2Decoration(value, theme, SR2_YELLOW_ERROR, true)} />;
}

/** One filed SR3, read-only. */
export function SecuritiesHoldingSr3ReportAfterTransactionPage({ sr3No }: { sr3No: string }) {
  const base = useBasePage();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  // Undefined stands both for "still loading" and for "could not be read"; the page draws the same
  // empty view for the two.
  const [texts, setTexts] = useState<Sr3ViewTexts | undefined>(undefined);

  useEffect(() => {
    // The load waits for the next frame, so a page closed before then neither reads anything nor
    // shows the loading view. The frame callback cannot be awaited, hence the inner async function
    // whose promise is dropped with `void`.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        showLoadingView(true);
        try {
          // Decides the language of the type names and the form of the date for this load.
          const language = await new UserRepo().getLocale();
          const read = await new SecuritiesHoldingSR3ViewRepo().getSr3Info(sr3No);
          // Leaves the state undefined, so the empty page stays; the `finally` below still takes
          // the loading view away.
          if (!read.success || !read.data) return;
          const shown = await viewTextsOf(read.data, language);
          // The reads above can outlast the page, so the texts are stored only while it is still
          // mounted.
          if (base.isMounted()) setTexts(shown);
        } finally {
          // Runs after success, after the early return and after a thrown error, so the loading
          // view switched on above cannot stay behind.
          showLoadingView(false);
        }
      })();
    });
    // Stops only a frame that has not fired yet. A load already under way runs to its end, and the
    // isMounted check keeps its result out of the state.
    return () => cancelAnimationFrame(frame);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sr3No]);

  // The fields must not mount before the texts exist, since ValueField takes its text on its first
  // render only. The testID is the same as on the full page, so the page can be found in either
  // state.
  if (!texts || texts.sr2RefNo === '') return <View testID="page:SecuritiesHoldingSr3ReportAfterTransactionPage" style={[styles.page, { backgroundColor: pageColor }]} />;

  const label = (key: string) => <Text style={styles.label}>{translate(key)}</Text>;
  const cardLabel = (key: string) => <Text style={styles.cardLabel}>{translate(key)}</Text>;
  // Takes finished text, unlike `label` and `cardLabel`, which take translation keys.
  const cardValue = (value: string, testID: string) => (
    <Text testID={testID} style={styles.cardValue}>
      {value}
    </Text>
  );
  const card = (children: ReactNode, testID: string) => (
    <SecuritiesHoldingInfoCard color="#FFFFFF" testID={testID}>
      {children}
    </SecuritiesHoldingInfoCard>
  );
  const none = translate('securities_holding_sr2_view_page_text_none');
  // Only the empty text is replaced; undefined does not get this far, because the purchaser card
  // is skipped for it.
  const orNone = (v: string) => (v === '' ? none : v);

  return (
    <View testID="page:SecuritiesHoldingSr3ReportAfterTransactionPage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title={translate(SR3_TITLE_KEY)} showBack color={pageColor} />
      <ScrollView testID="sr3-view" focusable contentContainerStyle={styles.body}>
        {label('securities_holding_sr3_report_after_transaction_text_notification_report')}
        <ValueField label={translate('securities_holding_sr3_report_after_transaction_text_notification_report')} value={texts.sr2RefNo} testID="sr3-view-sr2" />
        {label('securities_holding_sr2_view_page_text_transaction_executor_information')}
        {texts.relationship !== undefined && texts.securitiesTypeName !== undefined
          ? card(
              <>
                {cardLabel('securities_holding_sr3_report_after_transaction_text_relationship')}
                {cardValue(texts.relationship, 'sr3-view-relationship')}
                {cardLabel('securities_holding_sr1_view_text_type_of_securities')}
                {cardValue(texts.securitiesTypeName, 'sr3-view-securities-type')}
              </>,
              'sr3-view-executor-card',
            )
          : null}
        {label('securities_holding_sr2_view_page_text_transaction_type')}
        <ValueField label={translate('securities_holding_sr2_view_page_text_transaction_type')} value={texts.transactionTypeName ?? ''} testID="sr3-view-transaction-type" />
        <View style={styles.gap} />
        {texts.purchaserName !== undefined && texts.purchaserRelationship !== undefined
          ? card(
              <>
                {cardLabel('securities_holding_sr2_view_page_text_name_purchase_transferee')}
                {cardValue(orNone(texts.purchaserName), 'sr3-view-purchaser-name')}
                {cardLabel('securities_holding_sr3_report_after_transaction_text_relationship')}
                {cardValue(orNone(texts.purchaserRelationship), 'sr3-view-purchaser-relationship')}
              </>,
              'sr3-view-purchaser-card',
            )
          : null}
        {label('securities_holding_sr2_view_page_text_intended_transaction_date')}
        <ValueField label={translate('securities_holding_sr2_view_page_text_intended_transaction_date')} value={texts.intendedDate} testID="sr3-view-date" />
        {label('securities_holding_sr2_view_page_text_intended_amount_transaction')}
        <ValueField label={translate('securities_holding_sr2_view_page_text_intended_amount_transaction')} value={texts.intendedAmount} testID="sr3-view-amount" />
        {label('securities_holding_sr2_view_page_text_total_amount_after_transaction')}
        <ValueField label={translate('securities_holding_sr2_view_page_text_total_amount_after_transaction')} value={texts.actualAmount} testID="sr3-view-total" />
        {label('securities_holding_sr3_page_text_total_avg_price')}
        <ValueField label={translate('securities_holding_sr3_page_text_total_avg_price')} value={texts.actualAveragePrice} testID="sr3-view-price" />
      </ScrollView>
    </View>
  );
}

/**
 * Card values are fixed to black because the cards are given a white background whatever the
 * theme; the labels between the fields are white and lie directly on the page colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, paddingBottom: 40 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 18, color: '#FFFFFF', marginTop: 8 },
  cardLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: ACCENT_ORANGE, marginTop: 4 },
  cardValue: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  gap: { height: 16 },
});
