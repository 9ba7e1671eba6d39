/*
 * Asks for related juristic persons, takes the declaration tick and files the report. The record
 * fills the form on load, and the typed count sets how many person sections are shown. Submit
 * needs both valid fields and the tick; it then writes the record and sends it through the create
 * or the edit call. A returned report number leads to the done page, any other outcome to an error
 * dialog, with this page still open and the entries kept.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { FormAlert } from '../../../components/form_alert';
import { focusView } from '../../../components/keyboard_focus';
import { Toggle } from '../../../components/toggle';
import { AppNavigator } from '../../../navigation/app_navigator';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { StringExtention } from '../../../utils/extension';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { TextController, useFormKey } from '../../securities_holding_page/shared/form/form_fields';
import { DEFAULT_ERROR_COLOR } from '../../securities_holding_page/shared/form/ui_style';
import { SecuritiesHoldingCreateSR1Repo } from './services/securities_holding_create_sr1_repo';
import { RelativeInfo, Sr1Runs, type ViewInheritor } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { resizeSections } from './sr1_counts';
import { SecuritiesHoldingInfoCard } from '../../securities_holding_page/shared/form/info_card';
import { PersonSections } from './widgets/securities_holding_info';
import { CountField, Question, showSr1ErrorDialog, Sr1StepFrame, useStepLoad, YesNoButtons, useStepBack } from './widgets/sr1_step_frame';


/** The page below which a filed report's done page lies: the hub after an edit, the selection after a new report. */
export function doneAnchor(isEdit: boolean): string {
  return isEdit ? '/more_securities_holding' : '/more_securities_holding_report_seletion';
}

export interface SecuritiesHoldingCreateSubmitProps {
  runId: string;
}

/** The last step: related juristic persons, the confirmation and the submit. */
export function SecuritiesHoldingCreateSubmit({ runId }: SecuritiesHoldingCreateSubmitProps) {
  const { translate: t } = useAppLocalizations();
  const page = useBasePage();
  const form = useFormKey();
  const [count] = useState(() => new TextController());
  // Holds the translated label of the chosen button, not "yes" or "no". The empty string means
  // that nothing has been loaded or chosen yet, and then neither button is marked.
  const [answer, setAnswer] = useState('');
  const [sections, setSections] = useState<ViewInheritor[]>([]);
  const [confirmed, setConfirmed] = useState(false);
  const confirmBox = useRef<View>(null);
  const [confirmError, setConfirmError] = useState(false);
  const record = Sr1Runs.get(runId);
  const yes = t('securities_holding_create_report_sr1_text_yes');
  // The comparison works only while every `setAnswer` call takes its text from the same two
  // translation keys; a literal such as "yes" would not count as a yes answer.
  const isYes = answer === yes;

  useStepLoad(() => {
    const r = Sr1Runs.get(runId);
    // The answer is derived from the count, not stored by itself, so a new record with count 0
    // opens on "no".
    if (r.juristicPersonCount > 0) {
      count.setText(String(r.juristicPersonCount));
      setAnswer(AppLocalizations.translate('securities_holding_create_report_sr1_text_yes'));
      setSections(r.juristicPerson.map((p) => RelativeInfo.toViewInheritor(p)));
    } else {
      setAnswer(AppLocalizations.translate('securities_holding_create_report_sr1_text_no'));
      setSections([]);
    }
  }, false);

  const choose = (c: 'yes' | 'no') => {
    setAnswer(t(c === 'yes' ? 'securities_holding_create_report_sr1_text_yes' : 'securities_holding_create_report_sr1_text_no'));
    // Choosing "no" discards the entered persons at once. Switching back to "yes" starts with "0"
    // in the count field and no sections.
    if (c === 'no') {
      count.setText('0');
      setSections([]);
    }
  };

  const compileArguments = () => {
    const r = Sr1Runs.get(runId);
    if (isYes) {
      // Count and list are stored side by side but serve different readers. The load above uses
      // the count to pick yes or no, while `buildSubmitBody` ignores it and derives
      // `haveJuristicPerson` and the numbering from the list.
      r.juristicPersonCount = StringExtention.toInt(count.text);
      r.juristicPerson = sections.map((s) => s.toRelativeInfo());
    } else {
      r.juristicPersonCount = 0;
      r.juristicPerson = [];
    }
    return r;
  };

  /** Shows the confirmation error while the box is not ticked, hides it once it is; tells whether it is. */
  const declareChecking = (): boolean => {
    // Called only from `submitAction`, so ticking the box doesn't remove a visible error until the
    // next submit. The return value is the tick as of the current render and isn't affected by the
    // state updates here.
    if (!confirmed && !confirmError) setConfirmError(true);
    if (confirmed && confirmError) setConfirmError(false);
    return confirmed;
  };

  const submitAction = async () => {
    // Both checks run before either can stop the submit, so one press shows the field errors and
    // the missing tick together. Joining them with `&&` would hide the second until the first is
    // solved.
    const ticked = declareChecking();
    const valid = form.validate();
    if (valid && !ticked) {
      // The fields passed: the unticked box is what holds the form back.
      focusView(confirmBox);
      FormAlert.refused();
    }
    // Nothing is written to the record or sent until both checks pass.
    if (!valid || !ticked) return;
    showLoadingView(true);
    const r = compileArguments();
    const repo = new SecuritiesHoldingCreateSR1Repo();
    // Both repo methods catch their own errors, including one thrown while the body is built, and
    // hand them to `handleError`. That is why no `try` surrounds the await; a rejection here would
    // leave the loading view up.
    const result = r.isEdit ? await repo.updateSr1Report(r) : await repo.createSr1Report(r);
    // Must come before the mounted check. The loading view is switched through a global call, so
    // returning first would leave it showing after this page is gone.
    showLoadingView(false);
    if (!page.isMounted()) return;
    // Success without a number also ends in the dialog, since the done page needs one to open the
    // tracking page. An edit returns the number it was given, so a record lacking `sr1No` takes
    // this path even when the server accepts it.
    if (result.success && result.data !== undefined) {
      // Only pages above the anchor are removed, so the finished wizard steps can't be reached by
      // going back, and the done page's home button lands on the anchor.
      AppNavigator.pushPageAndRemoveAbove('SecuritiesHoldingCreateSr1Done', { arguments: { reportType: 1, reportNo: result.data } }, doneAnchor(r.isEdit));
    } else {
      void showSr1ErrorDialog();
    }
  };

  const onWillPop = useStepBack(compileArguments);

  return (
    <Sr1StepFrame
      name="SecuritiesHoldingCreateSubmit"
      isEdit={record.isEdit}
      onBack={onWillPop}
      action={{ label: t('securities_holding_create_report_sr1_text_submit'), onPress: () => void submitAction(), testID: 'sr1-submit' }}
    >
      <Question question={t('securities_holding_create_report_sr1_text_juristic_person_question')} note={t('securities_holding_create_report_sr1_text_juristic_person_explain')} />
      {isYes ? (
        <CountField
          testID="sr1-juristic-count"
          controller={count}
          form={form}
          hintKey="securities_holding_create_report_sr1_text_fill_in_juristic_person"
          emptyKey="securities_holding_create_report_sr1_text_securities_report_value_empty"
          onChanged={(text) => setSections((s) => resizeSections(s, text))}
        />
      ) : null}
      <YesNoButtons
        testID="sr1-juristic"
        chosen={answer === '' ? undefined : isYes ? 'yes' : 'no'}
        onChoose={choose}
      />
      {isYes ? <PersonSections testID="sr1-juristic" sections={sections} titleKey="securities_holding_sr2_view_page_text_juristic_person" showSurname={false} form={form} /> : null}
      <SecuritiesHoldingInfoCard testID="sr1-confirmation">
        <Text style={styles.title}>{t('securities_holding_create_report_sr1_text_report_creation_confirmation_title')}</Text>
        <ConfirmRow lead="1" text={t('securities_holding_create_report_sr1_text_report_creation_confirmation_1')} />
        <ConfirmRow lead="2" text={t('securities_holding_create_report_sr1_text_report_creation_confirmation_2')} />
        <Toggle viewRef={confirmBox} testID="sr1-confirm-checkbox" kind="checkbox" checked={confirmed} onPress={() => setConfirmed((c) => !c)} style={styles.row}>
          <View style={[styles.box, confirmed ? styles.boxTicked : null]}>{confirmed ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={styles.rowText}>{t('securities_holding_create_report_sr1_text_report_creation_confirmation_checkbox')}</Text>
        </Toggle>
        {confirmError ? (
          <Text testID="sr1-confirm-error" style={[styles.rowText, { color: DEFAULT_ERROR_COLOR }]}>
            {t('securities_holding_create_report_sr1_text_report_creation_confirmation_checkbox_error')}
          </Text>
        ) : null}
      </SecuritiesHoldingInfoCard>
    </Sr1StepFrame>
  );
}

/**
 * One numbered line of the declaration; the fixed-width `lead` keeps the texts of both lines
 * aligned.
 */
function ConfirmRow({ lead, text }: { lead: string; text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.lead}>{lead}</Text>
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#000000', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  lead: { width: 28, fontFamily: APP_FONT_FAMILY, fontSize: 15, color: '#000000' },
  rowText: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 15, color: '#000000' },
  box: { width: 20, height: 20, borderWidth: 2, borderColor: '#767171', borderRadius: 3, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: '#F37024', borderColor: '#F37024' },
  tick: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
});
