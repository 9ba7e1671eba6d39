/*
 * Draws a filed SR1 report as a scrolling list of headings and cards, with nothing to edit. The
 * component turns the report into text through two helpers, for amounts and for the count of own
 * holdings, and builds its cards from small inner functions that share the translations of one
 * render. Own holdings get a card each under the user's name, while a spouse, child or juristic
 * person gets one card listing all of that person's holdings. Empty lists of own holdings,
 * children or juristic persons are shown as a "none" card.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { UiStyle } from '../../securities_holding_page/shared/form/ui_style';
import type {
  RelativeInfo,
  SecurititesHoldingCreateEditReportArguments,
  SecurititesHoldingHeldInfo,
} from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecuritiesHoldingInfoCard } from '../../securities_holding_page/shared/form/info_card';

/** The id of the "NONE" securities type as the view knows it. */
export const NONE_TYPE_ID = '9';

/** An amount as the view writes it: shortest decimal form with at least one fraction digit (100.0). */
export function viewAmount(amount: number | undefined): string {
  // A missing amount counts as 0 and shows as "0.0". A whole number gets ".0" added, so 1500 gives
  // "1500.0", while 12.5 already has a fraction and stays "12.5".
  const n = amount ?? 0;
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The count of own holdings: "0" when the first one is of the "NONE" type, else the number of them. */
export function ownHoldingCount(holdings: readonly SecurititesHoldingHeldInfo[]): string {
  // For an empty list `holdings[0]` is undefined, so the length is used and gives "0". A type 9
  // holding further down does not matter: types 1, 9, 2 give "3".
  return holdings[0]?.securitiesTypeId === NONE_TYPE_ID ? '0' : String(holdings.length);
}

export interface SecuritiesHoldingSr1ViewProps {
  /**
   * The report carries no name for the employee that this view reads, so the name on the own
   * holding cards comes in separately as `userName`.
   */
  report: SecurititesHoldingCreateEditReportArguments;
  userName: string;
}

/** A filed SR1 report, read-only: marital status, own holdings and every person with their holdings. */
export function SecuritiesHoldingSr1View({ report, userName }: SecuritiesHoldingSr1ViewProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  // Persons are labelled "First name/Last name"; juristic persons use the single name label below.
  const splitName = `${t('register_page_text_first_name')}/${t('register_page_text_last_name')}`;
  const singleName = t('securities_holding_create_report_sr1_text_name');
  const section = (text: string, testID?: string) => (
    <Text testID={testID} style={[styles.section, { color: theme.textColor }]}>
      {text}
    </Text>
  );
  // The part of a card that describes one holding. It starts with its own divider, so several
  // holdings in one person's card stay apart without the caller adding anything.
  const holdingLines = (h: SecurititesHoldingHeldInfo) => (
    <>
      <Divider />
      <CardLabel text={t('securities_holding_create_report_sr1_text_type_of_securities')} />
      <CardText text={h.securitiesType} />
      <CardLabel text={t('securities_holding_create_report_sr1_text_total_amount_of_securities')} />
      <CardText text={viewAmount(h.securitiesAmount)} />
    </>
  );
  // Stands in for the holding lines when there is no holding to show. Its amount is the fixed text
  // "0" and does not pass through `viewAmount`, so it differs from a stored type 9 holding of
  // amount 0, which shows "0.0".
  const noneBlock = (
    <>
      <Divider />
      <CardLabel text={t('securities_holding_sr1_view_text_type_of_securities')} />
      <CardText text={t('securities_holding_sr2_view_page_text_none')} />
      <CardLabel text={t('securities_holding_create_report_sr1_text_total_amount_of_securities')} />
      <CardText text="0" />
    </>
  );
  // Gives one card per person, or a single "none" card for an empty list. The test ids follow from
  // the prefix: 'sr1-view-child' gives 'sr1-view-child-none' or 'sr1-view-child-0'. A missing name
  // or surname becomes empty text, so the card never shows "undefined".
  const personCards = (people: readonly RelativeInfo[], nameLabel: string, testID: string) =>
    people.length === 0 ? (
      <SecuritiesHoldingInfoCard testID={`${testID}-none`}>
        <CardLabel text={nameLabel} />
        <CardText text={t('securities_holding_sr2_view_page_text_none')} />
        {noneBlock}
      </SecuritiesHoldingInfoCard>
    ) : (
      people.map((p, i) => (
        <SecuritiesHoldingInfoCard key={i} testID={`${testID}-${i}`}>
          <CardLabel text={nameLabel} />
          <CardText text={`${p.name ?? ''} ${p.surname ?? ''}`} />
          {p.securitiesHolding.map((h, j) => (
            <Fragment key={j}>{holdingLines(h)}</Fragment>
          ))}
        </SecuritiesHoldingInfoCard>
      ))
    );
  // A spouse without a name, whether missing or empty, is dropped here, which hides both the
  // heading and the card even if holdings are stored for that spouse.
  const spouse = report.spouse?.name ? report.spouse : undefined;

  // The headings for children and juristic persons print the report's own count fields, while the
  // cards come from the lists, so whoever builds the report must set both.
  return (
    <ScrollView testID="sr1-view" focusable contentContainerStyle={styles.body}>
      {section(t('securities_holding_create_report_sr1_text_marital_status'))}
      <ReadOnlyField text={report.maritalStatus ?? ''} />
      {section(`${t('securities_holding_create_report_sr1_text_held_in_qzt')}: ${ownHoldingCount(report.securitiesHolding)}`, 'sr1-view-own-count')}
      {report.securitiesHolding.length === 0 ? (
        <SecuritiesHoldingInfoCard testID="sr1-view-own-none">{noneBlock}</SecuritiesHoldingInfoCard>
      ) : (
        report.securitiesHolding.map((h, i) => (
          <SecuritiesHoldingInfoCard key={i} testID={`sr1-view-own-${i}`}>
            <CardLabel text={splitName} />
            <CardText text={userName} />
            {holdingLines(h)}
          </SecuritiesHoldingInfoCard>
        ))
      )}
      {spouse ? (
        <>
          {section(t('securities_holding_create_report_sr1_text_spouse_cohabitating_person'), 'sr1-view-spouse-label')}
          {personCards([spouse], splitName, 'sr1-view-spouse')}
        </>
      ) : null}
      {section(`${t('securities_holding_sr1_view_text_minor_child')}: ${report.minorChildCount}`, 'sr1-view-child-count')}
      {personCards(report.minorChild, splitName, 'sr1-view-child')}
      {section(`${t('securities_holding_sr2_view_page_text_juristic_person')}: ${report.juristicPersonCount}`, 'sr1-view-juristic-count')}
      {personCards(report.juristicPerson, singleName, 'sr1-view-juristic')}
    </ScrollView>
  );
}

/**
 * Borrows the border and fill of the shared form's read-only state, so the marital status looks
 * like a form field although it is plain text and takes no input.
 */
function ReadOnlyField({ text }: { text: string }) {
  const theme = useAppTheme();
  const d = UiStyle.securitiesHoldingFormDecoration('', undefined, theme, { readonly: true });
  return (
    <View style={[styles.field, { borderColor: d.borderColor, backgroundColor: d.fillColor }]}>
      <Text testID="sr1-view-marital-status" style={styles.fieldText}>
        {text}
      </Text>
    </View>
  );
}

function CardLabel({ text }: { text: string }) {
  return <Text style={styles.cardLabel}>{text}</Text>;
}

function CardText({ text }: { text: string }) {
  return <Text style={styles.cardText}>{text}</Text>;
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  body: { padding: 8 },
  section: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, marginTop: 8, textAlign: 'left' },
  field: { borderWidth: 1, borderRadius: 8, minHeight: 46, justifyContent: 'center', paddingHorizontal: 12, marginVertical: 8 },
  fieldText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  cardLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: '#555555', marginTop: 4, textAlign: 'left' },
  cardText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000', textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 6 },
});
