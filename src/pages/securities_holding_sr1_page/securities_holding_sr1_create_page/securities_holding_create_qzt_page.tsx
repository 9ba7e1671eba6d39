/*
 * Collects the reporter's own holdings, the spouse's details and the number of minor children for
 * one SR1 run. On load the run's record is copied into form controllers. Edits stay in those
 * controllers until `compileArguments` writes them back to the same record, which the other steps
 * find by `runId`. Next validates before writing, while the back handler is built on the same
 * write without a validation of its own here. The stored child count then decides whether the
 * children step or the submit step follows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppNavigator } from '../../../navigation/app_navigator';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { StringExtention } from '../../../utils/extension';
import { TextController, useFormKey } from '../../securities_holding_page/shared/form/form_fields';
import { SecuritiesHoldindReportInfoController, Sr1Runs, ViewInheritor } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { resizeChildren } from './sr1_counts';
import { HeldLine, SecuritiesHoldingInfo, SecuritiesHoldingInfoInheritor } from './widgets/securities_holding_info';
import { CountField, Question, Sr1StepFrame, useStepLoad, YesNoButtons, useStepBack } from './widgets/sr1_step_frame';

/** Rows as this step shows them: an amount of 0 (a "NONE" row) shows as an empty field. */
const ownAmountText = (a: number) => (a > 0 ? String(a) : '');

export interface SecuritiesHoldingCreateQZTProps {
  runId: string;
}

interface QztState {
  own: SecuritiesHoldindReportInfoController;
  spouse: ViewInheritor;
  spouseShown: boolean;
  choice: 'yes' | 'no' | undefined;
}

/** The second step: own holdings, the spouse with their holdings, and the minor-child question. */
export function SecuritiesHoldingCreateQZT({ runId }: SecuritiesHoldingCreateQZTProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  const form = useFormKey();
  // Created once and kept for the life of the page, so typed text survives redraws; the same holds
  // for the controllers in `state` until a load replaces them.
  const [count] = useState(() => new TextController());
  const [state, setState] = useState<QztState>(() => ({
    own: new SecuritiesHoldindReportInfoController().empty(),
    spouse: ViewInheritor.empty(),
    spouseShown: false,
    choice: undefined,
  }));
  // Adding a row changes a controller in place, which React can't detect because the reference in
  // `state` stays the same. Raising this counter forces the render that shows the new row.
  const [, redraw] = useState(0);
  const record = Sr1Runs.get(runId);

  // On the first frame and on every return from a later step: show what the record holds now.
  useStepLoad(() => {
    const r = Sr1Runs.get(runId);
    const own = SecuritiesHoldindReportInfoController.of(r.securitiesHolding, ownAmountText);
    let spouse = ViewInheritor.empty();
    // A spouse flagged in the record but without a name yet still gets a section, since
    // `spouseShown` looks at `hasSpouse` alone; its fields then start empty.
    if (r.hasSpouse === true && r.spouse?.name !== undefined) {
      spouse.nameController.setText(r.spouse.name);
      spouse.surnameController.setText(r.spouse.surname ?? '');
      spouse.securitiesController = SecuritiesHoldindReportInfoController.of(r.spouse.securitiesHolding, ownAmountText);
    } else {
      spouse = ViewInheritor.empty();
    }
    // A stored count of 0 becomes an empty field and the answer "no"; a count of 2 becomes "2" and
    // "yes".
    count.setText(r.minorChildCount < 1 ? '' : String(r.minorChildCount));
    setState({ own, spouse, spouseShown: r.hasSpouse === true, choice: r.minorChildCount < 1 ? 'no' : 'yes' });
  });

  /** Writes the form into the record, unchecked. */
  const compileArguments = () => {
    const r = Sr1Runs.get(runId);
    r.isStarted = true;
    r.securitiesHolding = state.own.toHeldInfo();
    // "Yes" with an empty count is stored like "no": count 0 and no children. Leaving that way and
    // returning shows "no", because the load derives the answer from the count.
    if (state.choice === 'yes' && count.text !== '') {
      r.minorChildCount = StringExtention.toInt(count.text);
      // The list is resized only when its length differs from the count, so children already
      // entered are left alone when the number is unchanged. With two stored and "3" typed,
      // `resizeChildren` is asked for three.
      if (r.minorChildCount !== r.minorChild.length) r.minorChild = resizeChildren(r.minorChild, r.minorChildCount);
    } else {
      r.minorChildCount = 0;
      r.minorChild = [];
    }
    // Written even when no spouse section is shown. `buildSubmitBody` later leaves out a spouse
    // whose name is undefined or empty, so a blank one never reaches the request.
    r.spouse = state.spouse.toRelativeInfo();
    return r;
  };

  const nextAction = () => {
    if (!form.validate()) return;
    const r = compileArguments();
    // Tests the count just written to the record, not the chosen button, so the children step
    // opens only when there is at least one child to fill in.
    if (r.minorChildCount > 0) AppNavigator.pushPage('SecuritiesHoldingCreateMinorChild', { runId });
    else AppNavigator.pushPage('SecuritiesHoldingCreateSubmit', { runId });
  };
  const onWillPop = useStepBack(compileArguments);

  const add = (rows: SecuritiesHoldindReportInfoController) => {
    rows.addEmptyRecord();
    redraw((n) => n + 1);
  };

  return (
    <Sr1StepFrame
      name="SecuritiesHoldingCreateQZT"
      isEdit={record.isEdit}
      onBack={onWillPop}
      action={{ label: t('forgot_pin_internal_page_text_button_next'), onPress: nextAction, testID: 'sr1-qzt-next' }}
    >
      <HeldLine testID="sr1-own-add" onAdd={() => add(state.own)} />
      <SecuritiesHoldingInfo testID="sr1-own" controller={state.own} form={form} />
      {state.spouseShown ? (
        <View>
          <Text style={[styles.heading, { color: theme.textColor }]}>{t('securities_holding_create_report_sr1_text_spouse_cohabitating_person')}</Text>
          <SecuritiesHoldingInfoInheritor
            testID="sr1-spouse"
            viewInheritor={state.spouse}
            title={t('securities_holding_create_report_sr1_text_spouse_cohabitating_person_name')}
            showSurname
            form={form}
            onAddSecurities={() => add(state.spouse.securitiesController)}
          />
        </View>
      ) : null}
      <Question question={t('securities_holding_create_report_sr1_text_minor_child_question')} note={t('securities_holding_create_report_sr1_text_minor_child_explain')} />
      {state.choice === 'yes' ? (
        <CountField
          testID="sr1-minor-child-count"
          controller={count}
          form={form}
          hintKey="securities_holding_create_report_sr1_fill_in_minor_child"
          emptyKey="securities_holding_create_report_sr1_securities_report_value_empty"
        />
      ) : null}
      <YesNoButtons testID="sr1-minor-child" chosen={state.choice} onChoose={(choice) => setState((s) => ({ ...s, choice }))} />
    </Sr1StepFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 17, marginTop: 16 },
});
