/*
 * Draws the securities a person holds as rows of type and amount, with the checks for both, and
 * wraps them into numbered person sections. The texts live in controllers that the caller owns,
 * not in React state. Adding, deleting or changing a row therefore alters a controller first and
 * then raises a counter to force a new drawing. PersonSections hands each person to a section,
 * which passes its holdings controller on to the rows. The same form object goes all the way down,
 * so that one validation covers the fields of all sections mounted with it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { FIELD_LIMITS } from '../../../../constants/field_limits';
import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../../data/repo/user_repo';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../../theme/theme_settings';
import { StringExtention } from '../../../../utils/extension';
import { INVESTMENT_DROPDOWN } from '../../../../services/securities_report/dropdown_records';
import { DecimalInputFormatter } from '../../../securities_holding_page/shared/form/decimal_input_formatter';
import { ExpandedDropdownTextFormField } from '../../../securities_holding_page/shared/form/expanded_dropdown_text_form_field';
import { optionsOf, type KeyValueDropDown } from '../../../securities_holding_page/shared/form/key_value_dropdown';
import type { FormKey } from '../../../securities_holding_page/shared/form/form_fields';
import { SecuritiesHoldingInfoCard } from '../../../securities_holding_page/shared/form/info_card';
import { AddButton, Sr1TextField, UiStyle } from '../../../securities_holding_page/shared/form/ui_style';
import { SecuritiesHoldingCreateMaritalStatusRepo } from '../services/securities_holding_create_sr1_repo';
import type { SecuritiesHoldindReportInfoController, ViewInheritor } from '../../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';

const amountFormatter = new DecimalInputFormatter(0);
export const PERSON_ROW_CARD_COLOR = '#FDF0E7';

/** The type options of the holdings blocks and the id of the "NONE" type (0 when there is none). */
export interface TypeOptions {
  options: KeyValueDropDown[];
  noneId: number;
}

/** Refreshes the type list (its outcome not looked at) and builds the options from the box. */
export async function loadTypeOptions(): Promise<TypeOptions> {
  // Has to finish before the box is read on the next line, or the options would be built from the
  // list as it was before the refresh.
  await new SecuritiesHoldingCreateMaritalStatusRepo().getDropDownSecuritiesHoldingType();
  const records = await new DatabaseDropDownRepo().get(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE);
  const language = await new UserRepo().getLocale();
  let noneId = 0;
  // The comparison uses the English title whatever the app language is, so a title "None" is found
  // under Thai as well. Records without an English title are passed over, and if several match,
  // the last one gives the id.
  for (const r of records) if ((r.titleEn ?? '').toUpperCase() === 'NONE') noneId = r.idFromApi ?? 0;
  return { options: optionsOf(records, language), noneId };
}

/** The type check of row `i`: empty, or the same label as another row of the block. */
export function typeError(rows: SecuritiesHoldindReportInfoController, i: number, t: (key: string) => string): string | undefined {
  // An index with no row reads as an empty label and gives the error for an empty field.
  const label = rows.typeTextController[i]?.text ?? '';
  if (label === '') return t('securities_holding_create_report_sr1_text_securities_report_value_empty');
  // The count includes the row itself, so 1 is the normal case and 2 the first duplicate. With
  // "QZT shares" on two rows, each of them counts 2 and both show the error.
  const same = rows.typeTextController.filter((c) => c.text === label).length;
  return same >= 2 ? t('securities_holding_create_report_sr1_text_type_of_securities_duplicate') : undefined;
}

/** The amount check of a row that shows its amount; a text that is no number counts as zero. */
export function amountError(text: string, t: (key: string) => string): string | undefined {
  // Tested first, because an empty text would otherwise get the message for zero. "0" goes on to
  // the second check and fails there, while "5" passes.
  if (text === '') return t('securities_holding_create_report_sr1_text_securities_report_value_empty');
  return StringExtention.toInt(text) > 0 ? undefined : t('securities_holding_create_report_sr1_securities_report_value_zero_error');
}

/**
 * The controller is changed in place by the rows: picking NONE sets an amount and the delete
 * button removes a record. The caller must therefore hand in the same object on each render, or
 * the entries are lost.
 */
export interface SecuritiesHoldingInfoProps {
  controller: SecuritiesHoldindReportInfoController;
  form: FormKey;
  cardColor?: string;
  testID: string;
}

/** The holdings rows of one list: each a type drop-down and, unless the type is "NONE", an amount. */
export function SecuritiesHoldingInfo({ controller, form, cardColor, testID }: SecuritiesHoldingInfoProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  const [types, setTypes] = useState<TypeOptions | undefined>(undefined);
  // React does not see a change inside a controller. Raising this number is what makes the block
  // draw again after one.
  const [, redraw] = useState(0);

  // Runs once for each mounted block, so the labels stay in the language that was set at that
  // moment. The flag keeps a load that ends after the unmount from setting state.
  useEffect(() => {
    let live = true;
    void loadTypeOptions().then((loaded) => {
      if (live) setTypes(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  // Before the types are loaded every row shows its amount.
  const showsAmount = (i: number) => !types || controller.typeKeyTextController[i]?.text !== String(types.noneId);
  // A row of type NONE has no amount field, so an amount typed earlier, say 1500, would stay in
  // the controller unseen; it is set to "0" instead. The redraw is needed for the other types as
  // well, because it shows the field again.
  const onType = (i: number, key: string) => {
    if (types && key === String(types.noneId)) controller.amountTextController[i]!.setText('0');
    redraw((n) => n + 1);
  };
  // The delete button exists only from two rows on, so the last row cannot be removed through it.
  const many = controller.length >= 2;
  const decoration = UiStyle.securitiesHoldingFormDecoration(t('securities_holding_create_report_sr1_text_total_amount_of_securities'), undefined, theme);

  // The type field's callbacks look up their row by its amount controller at the moment they run.
  // An index remembered from the render would point at the wrong row once one above it has been
  // deleted. For a NONE row the amount field is not mounted, so its check cannot block the form.
  return (
    <View testID={testID}>
      {controller.amountTextController.map((amount, i) => (
        <View key={rowKey(controller, i)} testID={`${testID}-row-${i}`} style={[styles.row, { backgroundColor: cardColor ?? '#FFFFFF' }]}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{t('securities_holding_create_report_sr1_text_type_of_securities')}</Text>
            {many ? (
              <Pressable
                testID={`${testID}-row-${i}-delete`}
                accessibilityRole="button"
                accessibilityLabel={t('app_text_delete')}
                hitSlop={8}
                onPress={() => {
                  // Removing a row moves the later ones up by one. The redraw that follows also
                  // renews the index each delete button holds.
                  controller.removeAt(i);
                  redraw((n) => n + 1);
                }}
              >
                <Text style={styles.delete}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          <ExpandedDropdownTextFormField
            testID={`${testID}-row-${i}-type`}
            items={types?.options ?? []}
            textController={controller.typeTextController[i]!}
            keyController={controller.typeKeyTextController[i]!}
            hintText={t('securities_holding_create_report_sr1_text_type_of_securities')}
            fillColor="#FFFFFF"
            form={form}
            validator={() => typeError(controller, controller.amountTextController.indexOf(amount), t)}
            onChanged={(key) => onType(controller.amountTextController.indexOf(amount), key)}
          />
          {showsAmount(i) ? (
            <>
              <Text style={styles.label}>{t('securities_holding_create_report_sr1_text_total_amount_of_securities')}</Text>
              <Sr1TextField
                testID={`${testID}-row-${i}-amount`}
                controller={amount}
                decoration={decoration}
                formatter={amountFormatter}
                keyboardType="phone-pad"
                returnKeyType="done"
                form={form}
                check={() => amountError(amount.text, t)}
              />
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** A row's React key: its amount controller, which moves with the row when one above is deleted. */
const keys = new WeakMap<object, number>();
/**
 * One counter serves all blocks, so no two controllers share a number. The weak map does not keep
 * the controllers of a closed page alive.
 */
let nextKey = 1;
/**
 * Gives a controller its number the first time it is seen and the same one afterwards. If rows
 * have the keys 1 and 2 and the first is deleted, the remaining row keeps 2, so React removes the
 * right fields. With the position as key, it would take over the fields of the deleted row.
 */
function rowKey(controller: SecuritiesHoldindReportInfoController, i: number): number {
  const c = controller.amountTextController[i]!;
  let k = keys.get(c);
  if (k === undefined) {
    k = nextKey++;
    keys.set(c, k);
  }
  return k;
}

/**
 * The section does not add the row itself: the callback has to change the controller and cause the
 * redraw, as PersonSections does.
 */
export interface SecuritiesHoldingInfoInheritorProps {
  viewInheritor: ViewInheritor;
  title: string;
  onAddSecurities: () => void;
  showSurname: boolean;
  form: FormKey;
  testID: string;
}

/** One person's section: the title, name (and surname), an add-row button and the person's holdings. */
export function SecuritiesHoldingInfoInheritor({ viewInheritor, title, onAddSecurities, showSurname, form, testID }: SecuritiesHoldingInfoInheritorProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  const empty = t('securities_holding_create_report_sr1_text_securities_report_value_empty');
  // Without showSurname the surname field is not mounted, so an empty surname cannot stop the
  // form. The juristic persons rely on this, as they have a name only.
  return (
    <SecuritiesHoldingInfoCard testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Sr1TextField
        testID={`${testID}-name`}
        maxLength={FIELD_LIMITS.name}
        controller={viewInheritor.nameController}
        decoration={UiStyle.securitiesHoldingFormDecoration(t('securities_holding_create_report_sr1_text_name'), undefined, theme)}
        returnKeyType="next"
        form={form}
        check={() => (viewInheritor.nameController.text === '' ? empty : undefined)}
      />
      {showSurname ? (
        <Sr1TextField
          testID={`${testID}-surname`}
          maxLength={FIELD_LIMITS.name}
          controller={viewInheritor.surnameController}
          decoration={UiStyle.securitiesHoldingFormDecoration(t('securities_holding_create_report_sr1_text_surname'), undefined, theme)}
          returnKeyType="done"
          form={form}
          check={() => (viewInheritor.surnameController.text === '' ? empty : undefined)}
        />
      ) : null}
      <HeldLine onAdd={onAddSecurities} testID={`${testID}-add`} />
      <SecuritiesHoldingInfo testID={`${testID}-holdings`} controller={viewInheritor.securitiesController} form={form} cardColor={PERSON_ROW_CARD_COLOR} />
    </SecuritiesHoldingInfoCard>
  );
}

export interface PersonSectionsProps {
  sections: readonly ViewInheritor[];
  /** The heading of each section; the position (1, 2, ...) follows it in brackets. */
  titleKey: string;
  showSurname: boolean;
  form: FormKey;
  testID: string;
}

/** Numbered person sections; each add button adds a row to its own person only. */
export function PersonSections({ sections, titleKey, showSurname, form, testID }: PersonSectionsProps) {
  const { translate: t } = useAppLocalizations();
  // An add happens here and not inside the holdings block, so this component needs a redraw of its
  // own to make the new row appear.
  const [, redraw] = useState(0);
  return sections.map((s, i) => (
    <SecuritiesHoldingInfoInheritor
      key={i}
      testID={`${testID}-${i}`}
      viewInheritor={s}
      title={`${t(titleKey)} (${i + 1})`}
      showSurname={showSurname}
      form={form}
      onAddSecurities={() => {
        // The handler holds its own section, so the other persons stay as they are: with three
        // children of one row each, an add on the second gives 1, 2 and 1 rows.
        s.securitiesController.addEmptyRecord();
        redraw((n) => n + 1);
      }}
    />
  ));
}

/** The line "securities held" with its add-row button. */
export function HeldLine({ onAdd, testID }: { onAdd: () => void; testID: string }) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  // Keeps no state and adds nothing itself; the press goes to the caller, who owns the rows and
  // has to draw them again.
  return (
    <View style={styles.heldLine}>
      <Text style={[styles.heldText, { color: theme.textColor }]}>{t('securities_holding_create_report_sr1_text_held_in_qzt')}</Text>
      <AddButton testID={testID} onPress={onAdd} />
    </View>
  );
}

/**
 * The row style names no background, because each row sets it inline: white by default,
 * PERSON_ROW_CARD_COLOR inside a person's section.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 10, padding: 10, marginVertical: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 15, color: '#000000' },
  delete: { fontSize: 16, color: '#C62828', paddingHorizontal: 4 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#000000', marginTop: 4 },
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#000000', marginBottom: 4 },
  heldLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  heldText: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 16 },
});
