/*
 * Gathers the employee's name and position and the marital-status options under a loading overlay,
 * then draws the first wizard step. In create mode the load goes on to look for a filed report
 * before anything is shown, and finding one replaces the form with a read-only view. What the user
 * enters lives in text controllers and reaches the run's shared record when Next passes
 * validation. The following step gets just the run id and finds the record through it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { showQuitAndroid } from '../../../components/securities_holding/custom_dialog_back_android';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useBackAction } from '../../../navigation/use_back_action';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { DateTimeExtension } from '../../../utils/extension';
import { showLoadingView } from '../../../utils/show_loading_view';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { useBasePage } from '../../base_page_state';
import { SecuritiesHoldingSr1View } from '../securities_holding_sr1_view_page/securities_holding_sr1_view';
import { ExpandedDropdownTextFormField } from '../../securities_holding_page/shared/form/expanded_dropdown_text_form_field';
import { optionsOf, type KeyValueDropDown } from '../../securities_holding_page/shared/form/key_value_dropdown';
import { TextController, useFormKey } from '../../securities_holding_page/shared/form/form_fields';
import { Sr1TextField, UiStyle } from '../../securities_holding_page/shared/form/ui_style';
import { InvestmentModuleUtil, readReportSr1ForEdit } from './model/investment_module_util';
import { SecuritiesHoldingCreateMaritalStatusRepo } from './services/securities_holding_create_sr1_repo';
import { SecurititesHoldingCreateEditReportArguments, Sr1Runs } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { showSr1ErrorDialog, Sr1StepFrame, useStepLoad } from './widgets/sr1_step_frame';

export interface SecuritiesHoldingCreateMaritalStatusProps {
  arguments: SecurititesHoldingCreateEditReportArguments;
}

/** Today as the forms write dates: "dd MMM yyyy" with English month abbreviations. */
export function todayReportDate(now: Date = new Date()): string {
  return DateTimeExtension.toDateTimeReport(now) ?? '';
}

/**
 * A stored reporting date ("2025-03-05T00:00:00") as the field shows it ("05 Mar 2025"); a text that
 * does not read as a date gives today.
 */
export function storedReportDate(stored: string, now: Date = new Date()): string {
  // The day must be followed by "T", a space or the end of the text, so "2025-03-05T00:00:00"
  // gives 2025, 3 and 5, while "2025-03-055" does not match and falls through to today.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/.exec(stored);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // Built from local parts and not parsed from the text, so a time zone cannot move the date to
    // the day before or after.
    const date = new Date(y, mo - 1, d);
    // Date rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, whose
    // month index 2 differs from the expected 1, so today is used.
    if (date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d) return todayReportDate(date);
  }
  return todayReportDate(now);
}

/** Whether a chosen marital status has a spouse: every status but those of value "S" and "D". */
export function statusHasSpouse(label: string, singleLabel: string, divorcedLabel: string): boolean {
  // Works on displayed labels, so the three must be in the same language. With "Single" and
  // "Divorced" as the special labels, "Married" gives true. When a special status is not cached
  // its label is the empty text, which matches no named status.
  return label !== singleLabel && label !== divorcedLabel;
}

interface Loaded {
  userName: string;
  position: string;
  options: KeyValueDropDown[];
  /**
   * Labels of the statuses with value "S" and "D" in the app language, kept from the load so that
   * Next can compare them with the chosen label.
   */
  sLabel: string;
  dLabel: string;
  /** The report the employee has filed already (create mode only). */
  existing?: SecurititesHoldingCreateEditReportArguments;
}

/**
 * The first step of the SR1 wizard: the employee, the reporting date and the marital status. On
 * create it first looks for an SR1 the employee has filed and shows that one read-only instead.
 */
export function SecuritiesHoldingCreateMaritalStatus({ arguments: args }: SecuritiesHoldingCreateMaritalStatusProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  const page = useBasePage();
  const form = useFormKey();
  // The initializer keeps one run id across re-renders; calling Sr1Runs.start directly in the body
  // would start another run on each render.
  const [runId] = useState(() => Sr1Runs.start(args));
  // Kept in state for the same reason: new controllers on a re-render would lose what the user has
  // typed.
  const [controllers] = useState(() => ({ date: new TextController(), label: new TextController(), key: new TextController() }));
  // Undefined until the load has finished; until then the frame has neither content nor a Next
  // action.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  const load = async () => {
    showLoadingView(true);
    const user = new UserRepo();
    let userName = await user.getAppBarUsernameEn();
    const position = await user.getAppBarPosition();
    // Awaited before the marital-status records are read from the repository below, so the options
    // are taken after this call has ended.
    await new SecuritiesHoldingCreateMaritalStatusRepo().getDropDownMarital();
    const language = await user.getLocale();
    if (language === 'th') userName = await user.getAppBarUsernameTh();
    const records = await new DatabaseDropDownRepo().get(INVESTMENT_DROPDOWN.MARITAL_STATUS);
    const options = optionsOf(records, language);
    // Finds a status by its value, as ids and titles may differ; an unknown value or a missing
    // title gives the empty text.
    const labelOf = (value: string) => {
      const r = records.find((x) => x.value === value);
      return r ? ((language === 'th' ? r.titleTh : r.titleEn) ?? '') : '';
    };
    if (!page.isMounted()) {
      // Left while loading (a back during the overlay): the overlay must not outlive the page.
      showLoadingView(false);
      return;
    }
    controllers.date.setText(todayReportDate());
    // Both parts are needed to prefill. Without a status label the form starts like a new one,
    // with today's date and nothing chosen.
    if (args.reportingDate !== undefined && args.maritalStatus !== undefined) {
      controllers.date.setText(storedReportDate(args.reportingDate));
      controllers.label.setText(args.maritalStatus);
      controllers.key.setText(args.maritalStatusId ?? '');
    }
    const base = { userName, position, options, sLabel: labelOf('S'), dLabel: labelOf('D') };
    // Editing starts from a report that is already filed, so the search for an existing one is
    // skipped.
    if (args.isEdit) {
      showLoadingView(false);
      setLoaded(base);
      return;
    }
    // The overlay is still up at this point; checkingExistingReport takes it down on both of its
    // return paths.
    await checkingExistingReport(base);
  };

  /** Shows the employee's first listed SR1 read-only, when there is one; a report that cannot be read is an error. */
  const checkingExistingReport = async (base: Loaded) => {
    const list = await new SecuritiesHoldingCreateMaritalStatusRepo().getListReportSr1();
    let existing: SecurititesHoldingCreateEditReportArguments | undefined;
    // A failed list call is handled like an empty list: no existing report is set and the form
    // opens.
    if (list.success && list.data && list.data.length > 0) {
      let read: Awaited<ReturnType<typeof readReportSr1ForEdit>> | undefined;
      // The loader throws on incomplete data and returns `loaded: false` when the info call fails;
      // turning the throw into undefined lets one check below handle both.
      try {
        read = await readReportSr1ForEdit(list.data[0]!, InvestmentModuleUtil.options);
      } catch {
        read = undefined;
      }
      if (!read?.loaded) {
        showLoadingView(false);
        // If the user has already gone back, a dialog would appear over another page and the pop
        // would close that page instead of this one.
        if (!page.isMounted()) return;
        await showSr1ErrorDialog();
        AppNavigator.pop();
        return;
      }
      existing = read.record;
      // The loader marks its record as an edit; this one is for viewing, so the mark is taken off
      // before it reaches the view.
      existing.isEdit = false;
    }
    showLoadingView(false);
    if (page.isMounted()) setLoaded({ ...base, existing });
  };

  useStepLoad(() => void load(), false);

  // Validation comes first, so a refused form leaves the shared record untouched. The date is
  // stored as displayed, for example "05 Mar 2025", and the status as both label and id.
  const nextAction = () => {
    if (!loaded || !form.validate()) return;
    const record = Sr1Runs.get(runId);
    record.isStarted = true;
    record.reportingDate = controllers.date.text;
    record.maritalStatus = controllers.label.text;
    record.maritalStatusId = controllers.key.text;
    record.hasSpouse = statusHasSpouse(controllers.label.text, loaded.sLabel, loaded.dLabel);
    AppNavigator.pushPage('SecuritiesHoldingCreateQZT', { runId });
  };

  // isStarted is read when back is pressed, not at render, because Next changes the record without
  // rendering this page again. Once set, leaving goes through the quit dialog instead of a plain
  // pop.
  const onWillPop = () => {
    if (Sr1Runs.get(runId).isStarted) void showQuitAndroid();
    else AppNavigator.pop();
  };
  useBackAction(onWillPop);

  // Checked ahead of the form, so an employee with a filed report gets no Next action here and
  // cannot write to the run's record.
  if (loaded?.existing) {
    return (
      <View testID="page:SecuritiesHoldingCreateMaritalStatus" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <AppBar title={t('securities_holding_report_selection_text_forms_sr_1')} showBack onBack={onWillPop} />
        <SecuritiesHoldingSr1View report={loaded.existing} userName={loaded.userName} />
      </View>
    );
  }
  // The validator of the status field tests the key controller and not the label, since the id is
  // what identifies a choice.
  return (
    <Sr1StepFrame
      name="SecuritiesHoldingCreateMaritalStatus"
      isEdit={args.isEdit}
      onBack={onWillPop}
      action={loaded ? { label: t('forgot_pin_internal_page_text_button_next'), onPress: nextAction, testID: 'sr1-marital-next' } : undefined}
    >
      {loaded ? (
        <View>
          <Text style={[styles.heading, { color: theme.textColor }]}>{t('securities_holding_report_selection_text_forms_sr_1')}</Text>
          <Text testID="sr1-user-name" style={[styles.text, { color: theme.textColor }]}>
            {loaded.userName}
          </Text>
          <Text style={[styles.text, { color: theme.textColor }]}>{loaded.position}</Text>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <Text style={[styles.label, { color: theme.textColor }]}>{t('securities_holding_create_report_sr1_text_reporting_date')}</Text>
          <Sr1TextField
            testID="sr1-reporting-date"
            controller={controllers.date}
            decoration={UiStyle.securitiesHoldingFormDecoration(t('securities_holding_create_report_sr1_text_reporting_date'), undefined, theme, { readonly: true })}
          />
          <Text style={[styles.label, { color: theme.textColor }]}>{t('securities_holding_create_report_sr1_text_marital_status')}</Text>
          <ExpandedDropdownTextFormField
            testID="sr1-marital-status"
            items={loaded.options}
            textController={controllers.label}
            keyController={controllers.key}
            hintText={t('securities_holding_create_report_sr1_text_marital_status')}
            fillColor="#FFFFFF"
            form={form}
            validator={() => (controllers.key.text === '' ? t('securities_holding_create_report_sr1_text_marital_status_error') : undefined)}
          />
        </View>
      ) : null}
    </Sr1StepFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 20, marginBottom: 8 },
  text: { fontFamily: APP_FONT_FAMILY, fontSize: 16 },
  divider: { height: 1, marginVertical: 12 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 16, marginTop: 8 },
});
