import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../../appLocalizations';
import { MAX_PERSONS } from '../../../../constants/field_limits';
import { AppBar } from '../../../../components/app_bar';
import { AppDialog } from '../../../../components/dialog_host';
import { OrangeButton } from '../../../../components/orange_button';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { useBackAction } from '../../../../navigation/use_back_action';
import { APP_FONT_FAMILY, useAppTheme } from '../../../../theme/theme_settings';
import { DecimalInputFormatter } from '../../../securities_holding_page/shared/form/decimal_input_formatter';
import type { FormKey, TextController } from '../../../securities_holding_page/shared/form/form_fields';
import { Sr1TextField, UiStyle } from '../../../securities_holding_page/shared/form/ui_style';
import { countError } from '../sr1_counts';

/** The wizard's title: the SR1 form name, with the edit text in brackets while editing. */
export function sr1Title(t: (key: string) => string, isEdit: boolean): string {
  const title = t('securities_holding_report_selection_text_forms_sr_1');
  return isEdit ? `${title} (${t('securities_holding_create_report_sr1_text_edit')})` : title;
}

/**
 * Runs `load` after the page's first frame and, unless `again` is false, each time the page comes back
 * on top (a later step was left), so the page shows what its run's record holds now.
 */
export function useStepLoad(load: () => void, again = true): void {
  const navigation = useContext(NavigationContext);
  const ref = useRef(load);
  useEffect(() => {
    ref.current = load;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.current());
    // Only a focus after the page was covered is a return; its own first focus is not.
    let covered = false;
    const offBlur = !again ? undefined : navigation?.addListener('blur', () => {
      covered = true;
    });
    const offFocus = !again ? undefined : navigation?.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      ref.current();
    });
    return () => {
      cancelAnimationFrame(frame);
      offBlur?.();
      offFocus?.();
    };
  }, [navigation, again]);
}

/**
 * Back on a later step (system back or the app-bar arrow): the form is written into the run's record
 * unchecked and the page is popped once. Gives the app bar's action.
 */
export function useStepBack(compile: () => void): () => void {
  const onWillPop = () => {
    compile();
    AppNavigator.pop();
  };
  useBackAction(onWillPop);
  return onWillPop;
}

/** The SR1 error dialog: the report failed to load or to be filed. Completes when it has closed. */
export function showSr1ErrorDialog(): Promise<void> {
  const t = (key: string) => AppLocalizations.translate(key);
  return AppDialog.show({
    testID: 'sr1-error-dialog',
    title: t('securities_holding_report_selection_text_forms_sr_1'),
    body: t('securities_holding_sr2_finish_page_text_general_error'),
    buttons: [{ label: t('securities_holding_sr2_finish_page_text_btn_okay'), testID: 'sr1-error-okay' }],
  });
}

export interface Sr1StepFrameProps {
  name: string;
  isEdit: boolean;
  onBack: () => void;
  children: ReactNode;
  /** The button at the bottom of the form. */
  action?: { label: string; onPress: () => void; testID: string };
}

/** A wizard step: app bar, one scrolling form and the button at its bottom. */
export function Sr1StepFrame({ name, isEdit, onBack, children, action }: Sr1StepFrameProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  return (
    <View testID={`page:${name}`} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar title={sr1Title(t, isEdit)} showBack onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
        {action ? (
          <View style={styles.action}>
            <OrangeButton testID={action.testID} label={action.label} onPress={action.onPress} fontSize={18} radius={8} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The two answers of a yes/no question, No first; the chosen one has a grey background. */
export function YesNoButtons({ chosen, onChoose, testID }: { chosen: 'yes' | 'no' | undefined; onChoose: (c: 'yes' | 'no') => void; testID: string }) {
  const { translate: t } = useAppLocalizations();
  const button = (c: 'yes' | 'no', key: string) => (
    <Pressable
      testID={`${testID}-${c}`}
      accessibilityRole="radio"
      aria-checked={chosen === c}
      onPress={() => onChoose(c)}
      style={[styles.option, { backgroundColor: chosen === c ? '#BDBDBD' : '#FFFFFF' }]}
    >
      <Text style={styles.optionText}>{t(key)}</Text>
    </Pressable>
  );
  return (
    <View style={styles.options}>
      {button('no', 'securities_holding_create_report_sr1_text_no')}
      {button('yes', 'securities_holding_create_report_sr1_text_yes')}
    </View>
  );
}

/** A question of the forms and its note. */
export function Question({ question, note }: { question: string; note: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.question}>
      <Text style={[styles.questionText, { color: theme.textColor }]}>{question}</Text>
      <Text style={[styles.note, { color: theme.textColor }]}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, flexGrow: 1 },
  action: { marginTop: 24, marginBottom: 16 },
  options: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  option: { flex: 1, borderRadius: 8, borderWidth: 1, borderColor: '#767171', paddingVertical: 10, alignItems: 'center' },
  optionText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#000000' },
  question: { marginTop: 16 },
  questionText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, fontWeight: '700' },
  note: { fontFamily: APP_FONT_FAMILY, fontSize: 13, marginTop: 4 },
});

/** A count of persons (minor children, juristic persons) keeps at most the number the back end takes. */
const countFormatter = new DecimalInputFormatter(0, MAX_PERSONS);

export interface CountFieldProps {
  controller: TextController;
  form: FormKey;
  hintKey: string;
  /** The key of the text an empty count gives (the two steps use different ones). */
  emptyKey: string;
  onChanged?: (text: string) => void;
  testID: string;
}

/** The number of persons of a yes answer: two digits at most, at least 1. */
export function CountField({ controller, form, hintKey, emptyKey, onChanged, testID }: CountFieldProps) {
  const theme = useAppTheme();
  const { translate: t } = useAppLocalizations();
  return (
    <Sr1TextField
      testID={testID}
      controller={controller}
      decoration={UiStyle.securitiesHoldingFormDecoration(t(hintKey), undefined, theme)}
      formatter={countFormatter}
      keyboardType="phone-pad"
      returnKeyType="done"
      form={form}
      check={() => countError(controller.text, t(emptyKey), t('securities_holding_create_report_sr1_securities_report_value_zero_error'))}
      onChanged={onChanged}
    />
  );
}
