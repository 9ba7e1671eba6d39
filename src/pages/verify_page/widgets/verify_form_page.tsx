/*
 * Collects a staff id, a national id and a birth date, signs the person in with them and moves on
 * to a PIN page. Typed text and the picked date land in one state object, and the error texts sit
 * beside it under the same keys. A press on the button validates, signs in, runs the version check
 * and then navigates, in that order, and a failed step ends the run. The birth date has no typing
 * handler: it is filled from the date picker, which opens from its own field or when the national
 * id is submitted.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { TransportFailure } from '../../../services/base_repo';
import { answerSubmit } from '../../../components/form_alert';
import { FormTextField } from '../../../components/form_text_field';
import { FIELD_LIMITS } from '../../../constants/field_limits';
import { OrangeButton } from '../../../components/orange_button';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import { DatePicker } from '../../../platform/date_picker';
import { EARLIEST_PICKER_DATE } from '../../../platform/date_picker_port';
import { DateFormatter } from '../../../utils/date_util';
import { fieldFocusChange } from '../../../utils/field_focus_change';
import { minLengthRule, patternRule, requiredRule, validateFields } from '../../../utils/form_rules';
import { showLoadingView } from '../../../utils/show_loading_view';
import { actOnVersionCheck } from '../../login_page/services/version_outcome';
import { VerifyViewModel } from '../model/verify_view_model';
import { VerifyRepo } from '../services/verify_repo';

const ID_ICON = require('../../../../assets/images/verify_page/verify_page_icon_national_id.png');
const CALENDAR_ICON = require('../../../../assets/images/verify_page/verify_page_icon_calendar.png');
const ICON_SIZE = { width: 14, height: 10 };

/** The birth date as the field shows it and as the sign-in sends it. */
const SHOWN = new DateFormatter('dd/MM/yyyy');
const SENT = new DateFormatter('yyyyMMdd');

interface VerifyFields {
  staffId: string;
  nationalId: string;
  /** "dd/MM/yyyy", or empty. */
  birthDate: string;
}

/**
 * Serves both as the first state and as the reset after a refused sign-in; the setters copy before
 * they change anything, so this shared object stays empty.
 */
const EMPTY: VerifyFields = { staffId: '', nationalId: '', birthDate: '' };

/**
 * Built afresh at each press, so the messages are looked up at that moment and not once when the
 * module loads. The keys must match those of VerifyFields, because submitLogin reads the errors
 * back under the same names.
 */
function rules() {
  const t = AppLocalizations.translate;
  const required = requiredRule(t('verify_page_text_staff_id_required'));
  const digit = patternRule(/[0-9]/, t('verify_page_text_warnning'));
  return {
    staffId: [required, minLengthRule(7, t('verify_page_text_staff_id_minLength_warnning')), digit],
    nationalId: [required, minLengthRule(13, t('verify_page_text_national_id_minLength_warnning')), digit],
    birthDate: [required],
  };
}

/** The personal-data form: staff id, national id and birth date, then the sign-in. */
/** The age the birth-date picker opens at while the field is empty. */
const INITIAL_AGE_YEARS = 30;

export function VerifyFormPage({ onUpdateDue }: { onUpdateDue: (data: string) => void }) {
  const { translate } = useAppLocalizations();
  const [fields, setFields] = useState<VerifyFields>(EMPTY);
  // A key that is absent means the field has no error; the values are the texts shown under the
  // fields.
  const [errors, setErrors] = useState<Partial<VerifyFields>>({});
  // Undefined means the picker is closed. Both dates are fixed when it opens, so its start and
  // upper limit don't move while the form renders again.
  const [picking, setPicking] = useState<{ initial: Date; max: Date } | undefined>(undefined);
  // A ref and not state: a second press that comes before the next render must already see the
  // value, or two sign-ins would run side by side.
  const busy = useRef(false);
  const staffRef = useRef<TextInput>(null);
  const nationalRef = useRef<TextInput>(null);
  const birthRef = useRef<TextInput>(null);
  // Gives the change handler for one field. It updates from the latest state and not from the
  // rendered one, so two changes before a render are both kept.
  const set = (key: keyof VerifyFields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    // A field filled in loses its error at once; the others keep theirs until the next press.
    if (text === '') return;
    // Returning the same object when there is nothing to remove lets React skip a needless render;
    // otherwise a copy is changed, since state must not be edited in place.
    setErrors((e) => {
      if (e[key] === undefined) return e;
      const left = { ...e };
      delete left[key];
      return left;
    });
  };

  const showDatePicker = () => {
    Keyboard.dismiss();
    // The default start is today's day and month 30 years back, at local midnight. From 29
    // February 2024 that would be 29 February 1994, which does not exist, so Date rolls it on to 1
    // March 1994.
    const now = new Date();
    // At the date typed before, or, with none, at an age most staff are near.
    let initial = new Date(now.getFullYear() - INITIAL_AGE_YEARS, now.getMonth(), now.getDate());
    if (fields.birthDate !== '') {
      try {
        initial = SHOWN.parse(fields.birthDate);
      } catch {
        // The empty field's date stays.
      }
    }
    setPicking({ initial, max: now });
  };

  const submitLogin = async () => {
    const found = validateFields(fields, rules());
    // Replaces the whole set, so errors from an earlier press that no longer hold disappear here.
    setErrors(found);
    // Pairs each input with its error, in the order in which the fields stand on the screen.
    const checked = [[staffRef, found.staffId], [nationalRef, found.nationalId], [birthRef, found.birthDate]] as const;
    // The errors are answered first, even while a sign-in is running; the busy flag then stops a
    // second one from starting.
    if (!answerSubmit(checked) || busy.current) return;
    busy.current = true;
    showLoadingView(true);
    try {
      // Turns the shown form into the sent one: 05/03/1990 becomes 19900305. It stands inside the
      // try, so a failing parse still takes the loading view down.
      const birth = SENT.format(SHOWN.parse(fields.birthDate));
      const result = await new VerifyViewModel().getLoginByinfo(undefined, fields.staffId, fields.nationalId, birth);
      if (!result.success) {
        const text = result.data instanceof TransportFailure ? (result.message ?? '') : AppLocalizations.translate('verify_page_text_error');
        CustomSnackbar.show(text, MessageType.ERROR);
        // A refused identity clears the form; a failure of the connection keeps what was typed.
        if (!(result.data instanceof TransportFailure)) setFields(EMPTY);
        return;
      }
      // Runs only after a successful sign-in. A falsy answer ends here without navigating;
      // onUpdateDue is passed along so that the page can put up its update overlay.
      if (!(await actOnVersionCheck(await new VerifyRepo().checkVersionLocally(), onUpdateDue))) return;
      AppNavigator.pushNamed((await new UserRepo().getSetPin()) ? '/pin_page' : '/set_pin_page');
    } finally {
      // Reached on success, on each early return and on a thrown error, so neither the loading
      // view nor the busy flag can stay on.
      showLoadingView(false);
      busy.current = false;
    }
  };

  return (
    <View style={styles.form}>
      <FormTextField
        ref={staffRef}
        testID="verify-staff-id"
        hint={translate('verify_page_text_staff_id').toUpperCase()}
        icon={ID_ICON}
        iconSize={ICON_SIZE}
        value={fields.staffId}
        onChangeText={set('staffId')}
        error={errors.staffId}
        maxLength={FIELD_LIMITS.staffId}
        keyboardType="number-pad"
        returnKeyType="next"
        onSubmitEditing={() => fieldFocusChange(staffRef, nationalRef)}
      />
      <FormTextField
        ref={nationalRef}
        testID="verify-national-id"
        hint={translate('verify_page_text_national_id').toUpperCase()}
        icon={ID_ICON}
        iconSize={ICON_SIZE}
        value={fields.nationalId}
        onChangeText={set('nationalId')}
        error={errors.nationalId}
        maxLength={FIELD_LIMITS.nationalId}
        keyboardType="number-pad"
        returnKeyType="next"
        onSubmitEditing={showDatePicker}
      />
      <FormTextField
        ref={birthRef}
        testID="verify-birth-date"
        hint={translate('verify_page_text_date_of_birth')}
        icon={CALENDAR_ICON}
        iconSize={ICON_SIZE}
        value={fields.birthDate}
        error={errors.birthDate}
        onPress={showDatePicker}
      />
      <View style={styles.button}>
        <OrangeButton testID="verify-submit" label={translate('login_page_text_login')} onPress={() => void submitLogin()} />
      </View>
      <DatePicker
        testID="date-picker"
        visible={picking !== undefined}
        initialDate={picking?.initial ?? new Date()}
        minimumDate={EARLIEST_PICKER_DATE}
        maximumDate={picking?.max ?? new Date()}
        // Focus goes back to the field as the picker closes (the keyboard was put away as it opened).
        onCancel={() => {
          setPicking(undefined);
          birthRef.current?.focus();
        }}
        onConfirm={(date) => {
          setPicking(undefined);
          // Uses the same setter as typing, so a picked date also clears the error on this field.
          set('birthDate')(SHOWN.format(date));
          birthRef.current?.focus();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 40 },
  button: { marginTop: 40 },
});
