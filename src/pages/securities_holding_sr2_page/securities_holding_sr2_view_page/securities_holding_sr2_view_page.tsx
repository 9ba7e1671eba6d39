/*
 * Loads one stored SR2 request when the page opens and shows it in disabled fields. The load runs
 * once, a frame after mounting: it reads the saved language, fetches the request and turns it into
 * texts held in a single piece of state. Everything drawn from the request depends on that state,
 * so until it is set the single fields are empty and the two cards are absent. A failed load
 * leaves it unset.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { UserRepo } from '../../../data/repo/user_repo';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { WhiteCard } from '../../securities_holding_page/shared/form/card_form_components';
import { SecuritiesHoldingSR2ViewViewModel, viewTextsOf, type Sr2ViewTexts } from './securities_holding_sr2_view_model';

/**
 * A disabled field showing one value (also as its hint, so a late value shows in an empty field), named by
 * `label`, the text above it.
 */
export function ReadOnly({ value, label, testID }: { value?: string; label: string; testID?: string }) {
  // The empty string stands in for a missing value, so the input is controlled from its first
  // render on. The hint is black like the value, so the text looks the same whichever of the two
  // is drawn.
  const theme = useAppTheme();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      editable={false}
      value={value ?? ''}
      placeholder={value ?? ''}
      placeholderTextColor="#000000"
      style={[styles.field, { backgroundColor: theme.silverColor }]}
    />
  );
}
/**
 * These names all point to the one component above, so a change to ReadOnly changes each of these
 * fields too.
 */
export const TransactionTypeInfoWithoutCard = ReadOnly;
export const DateInfoWithoutCard = ReadOnly;
export const IntendedAmountWithoutCard = ReadOnly;
export const BalanceAmountWithoutCard = ReadOnly;
export const BrokerWithoutCard = ReadOnly;

/** One stored SR2 request, read-only, in the current language. */
export function SecuritiesHoldingSR2ViewPage({ sr2No }: { sr2No: string }) {
  const base = useBasePage();
  // The app bar and the page share this colour, so the header blends into the body.
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  // Undefined means not loaded. The texts are set together, so the page never shows a half-filled
  // request.
  const [texts, setTexts] = useState<Sr2ViewTexts | undefined>(undefined);

  useEffect(() => {
    // Waiting for the next frame lets the first render finish before the loading view is raised,
    // and gives the cleanup something to cancel if the page is closed at once.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        showLoadingView(true);
        // Read once per opening: dates and option labels keep this language until the page is
        // opened again.
        const language = await new UserRepo().getLocale();
        const result = await new SecuritiesHoldingSR2ViewViewModel().getSr2Info(sr2No);
        // Taken down before the result is checked, so a failed read clears it as well. The label
        // lookups that follow run without it.
        showLoadingView(false);
        // The data is checked besides the success flag because viewTextsOf needs a request to work
        // on.
        if (!result.success || !result.data) return;
        const shown = await viewTextsOf(result.data, language);
        // Several awaits have passed since the page opened, and it may have been left during any
        // of them; the state is set only if it is still there.
        if (base.isMounted()) setTexts(shown);
      })();
    });
    // This stops only a load that has not begun. Once the frame has run, the load goes to its end
    // and the mounted check above holds back its result.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Headings inside a white card are orange and slightly smaller; those directly on the coloured
  // page are white and would not be readable on a card.
  const label = (key: string, inCard = false) => <Text style={inCard ? styles.cardLabel : styles.label}>{translate(key)}</Text>;
  // Used for the purchaser card, where "" means the value was stored empty and shows the
  // translated "none" text. An undefined name or relationship drops the whole card instead, even
  // when the other one is present.
  const none = (v: string) => (v === '' ? translate('securities_holding_sr2_view_page_text_none') : v);
  return (
    <View testID="page:SecuritiesHoldingSR2ViewPage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title={translate('securities_holding_sr2_view_page_text_forms_sr_2')} showBack color={pageColor} />
      <ScrollView contentContainerStyle={styles.body}>
        {label('securities_holding_sr2_view_page_text_transaction_executor')}
        <ReadOnly testID="sr2-view-executor" label={translate('securities_holding_sr2_view_page_text_transaction_executor')} value={texts?.executorName} />
        {label('securities_holding_sr2_view_page_text_transaction_executor_information')}
        {texts ? (
          <WhiteCard testID="sr2-view-executor-card">
            {label('securities_holding_sr2_view_page_text_relationship', true)}
            <ReadOnly testID="sr2-view-relationship" label={translate('securities_holding_sr2_view_page_text_relationship')} value={texts.relationship} />
            {label('securities_holding_sr2_view_page_text_type_of_securities', true)}
            <ReadOnly testID="sr2-view-securities-type" label={translate('securities_holding_sr2_view_page_text_type_of_securities')} value={texts.securitiesType} />
          </WhiteCard>
        ) : null}
        {label('securities_holding_sr2_view_page_text_transaction_type')}
        <TransactionTypeInfoWithoutCard testID="sr2-view-transaction-type" label={translate('securities_holding_sr2_view_page_text_transaction_type')} value={texts?.transactionType} />
        <View style={styles.gap} />
        {texts && texts.purchaserName !== undefined && texts.purchaserRelationship !== undefined ? (
          <WhiteCard testID="sr2-view-purchaser-card">
            {label('securities_holding_sr2_view_page_text_name_purchase_transferee', true)}
            <ReadOnly testID="sr2-view-purchaser-name" label={translate('securities_holding_sr2_view_page_text_name_purchase_transferee')} value={none(texts.purchaserName)} />
            {label('securities_holding_sr2_view_page_text_relationship', true)}
            <ReadOnly testID="sr2-view-purchaser-relationship" label={translate('securities_holding_sr2_view_page_text_relationship')} value={none(texts.purchaserRelationship)} />
          </WhiteCard>
        ) : null}
        {label('securities_holding_sr2_view_page_text_intended_transaction_date')}
        <DateInfoWithoutCard testID="sr2-view-date" label={translate('securities_holding_sr2_view_page_text_intended_transaction_date')} value={texts?.intendedDate} />
        {label('securities_holding_sr2_view_page_text_intended_amount_transaction')}
        <IntendedAmountWithoutCard testID="sr2-view-amount" label={translate('securities_holding_sr2_view_page_text_intended_amount_transaction')} value={texts?.intendedAmount} />
        {label('securities_holding_sr2_view_page_text_total_amount_after_transaction')}
        <BalanceAmountWithoutCard testID="sr2-view-total" label={translate('securities_holding_sr2_view_page_text_total_amount_after_transaction')} value={texts?.balanceAmount} />
        {label('securities_holding_sr2_view_page_text_broker')}
        <BrokerWithoutCard testID="sr2-view-broker" label={translate('securities_holding_sr2_view_page_text_broker')} value={texts?.broker} />
      </ScrollView>
    </View>
  );
}

/**
 * The text colour of a field is the same black as the hint colour given in ReadOnly; change them
 * together, or a value drawn as a hint will look different. The field's background is not set here
 * because it comes from the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 18, color: '#FFFFFF', marginTop: 8 },
  cardLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#F37024', marginTop: 8 },
  field: { marginVertical: 8, borderWidth: 1, borderColor: '#767171', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  gap: { height: 16 },
});
