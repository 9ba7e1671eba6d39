/*
 * Runs the creation of an SR2 request in one page that switches between a blank body, the blocking
 * notice, the form and the preview. After the first frame a gate check decides between the notice
 * and the form, whose options and stored values are then loaded through `Sr2FormModel`. The model
 * holds the field texts in controllers, while the page's state holds options, flags and the
 * header. Submitting validates the fields, fills one shared record and shows the preview; going
 * back from there returns to the form with its values kept.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { focusView } from '../../../components/keyboard_focus';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { FIELD_LIMITS, REPORT_DATES } from '../../../constants/field_limits';
import { useBackAction } from '../../../navigation/use_back_action';
import { DatePicker } from '../../../platform/date_picker';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { formatterOf } from '../../../utils/date_util';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import type { KeyValueDropDown } from '../../securities_holding_page/shared/form/key_value_dropdown';
import { TextController, useControllerText, useFormKey } from '../../securities_holding_page/shared/form/form_fields';
import { Sr1TextField } from '../../securities_holding_page/shared/form/ui_style';
import { BlockCreationLayout } from '../securities_holding_sr2_attention_page/securities_holding_sr2_attention_page';
import { SecuritiesHoldingSR2PreViewPage } from '../securities_holding_sr2_preview_page/securities_holding_sr2_preview_page';
import {
  buttonDialog,
  IntegerInputFormatter,
  NameAndPosition,
  showDialogAndroid,
  Sr2Button,
  SR2_YELLOW_ERROR,
  SR2ExpandedDropdownTextFormField,
  sr2Decoration,
  WhiteCard,
} from '../../securities_holding_page/shared/form/card_form_components';
import { SecuritiesHoldingSR2CreateEditArguments } from './model/securities_holding_sr2_create_edit_arguments';
import { Sr2FormModel } from './sr2_form_model';
import { SecuritiesHoldingSR2CreateViewModel } from './model/securities_holding_sr2_create_view_model';
import { checkAvailability } from './sr2_gate';
import { hasNoCounterparty } from '../../securities_holding_page/shared/investment_rules';
import { amountError } from './sr2_form_rules';

/**
 * Error colour inside the white cards; fields lying directly on the coloured page use
 * `SR2_YELLOW_ERROR`.
 */
const RED = '#F44336';
const EMPTY_KEY = 'securities_holding_sr2_create_page_text_securities_report_value_empty';
/**
 * A factory and not an instance, because the gate is given the function and makes a view model
 * when it needs one.
 */
const vm = () => new SecuritiesHoldingSR2CreateViewModel();
/**
 * Translates without the hook, for the dialog texts built in the back handler; drawn texts use the
 * hook's `translate`.
 */
const t = (key: string) => AppLocalizations.translate(key);

export interface SecuritiesHoldingSr2CreatePageProps {
  /** Absent: a new SR2; with `isEdit` true: the stored SR2 to edit. */
  arguments?: SecuritiesHoldingSR2CreateEditArguments;
}

/**
 * The SR2 create page: the creation gate, then the form, then the preview inside the same page. In
 * edit mode the form opens filled from the stored request.
 */
export function SecuritiesHoldingSr2CreatePage({ arguments: args }: SecuritiesHoldingSr2CreatePageProps) {
  const base = useBasePage();
  const theme = useAppTheme();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  const editMode = args?.isEdit === true;
  const formKey = useFormKey();
  // The initialiser runs on the first render alone, so one model and its controllers live as long
  // as the page. Making it on each render would lose what the user typed.
  const [model] = useState(() => new Sr2FormModel(editMode ? args : undefined));
  const f = model;
  // One record object for the page's whole life: each submit fills it and the preview receives it.
  // Changing its fields does not cause a render by itself, so the filling must be finished before
  // the preview is switched on.
  const [reportArguments] = useState(() => new SecuritiesHoldingSR2CreateEditArguments());
  const scrollRef = useRef<ScrollView>(null);
  // The date field is read-only, so when validation wants to put the focus on it, the focus goes
  // to the button lying over it.
  const dateButton = useRef<View>(null);

  const [executorOptions, setExecutorOptions] = useState<KeyValueDropDown[]>([]);
  const [securitiesTypeOptions, setSecuritiesTypeOptions] = useState<KeyValueDropDown[]>([]);
  const [transactionTypeOptions, setTransactionTypeOptions] = useState<KeyValueDropDown[]>([]);
  const [latestSr2No, setLatestSr2No] = useState('');
  const [userName, setUserName] = useState('');
  const [userPosition, setUserPosition] = useState('');
  // Matters once `isReady` is true; until then the body stays empty whatever the gate has said.
  const [isBlocked, setBlocked] = useState(false);
  const [isReady, setReady] = useState(false);
  const [showForm, setShowForm] = useState(true);
  // Becomes true only after the basic data has loaded, unlike `editMode`, which is known from the
  // start. It lets the date wheel go back before today.
  const [isEditing, setEditing] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // These two controller texts are read through a hook because the drawing depends on them: the
  // type decides whether the counterparty card appears, and the date is part of the button's
  // spoken label.
  const transactionTypeKey = useControllerText(f.transactionTypeKey);
  const intendedDate = useControllerText(f.intendedDate);

  // Guards state changes that follow an `await`, since the user may have left the page in the
  // meantime.
  const live = (run: () => void) => {
    if (base.isMounted()) run();
  };

  // Loads in a fixed order: first the header and options, then, for an edit, the stored request.
  // The loading view is closed here when all went well, and by the caller's `catch` when a step
  // throws.
  const loadBasicData = async () => {
    const loaded = await model.load();
    // All results are set in one go with `setReady` among them, so the form first appears with its
    // name, position and options in place.
    live(() => {
      setUserName(loaded.userName);
      setUserPosition(loaded.userPosition);
      setExecutorOptions(loaded.executorOptions);
      setSecuritiesTypeOptions(loaded.securitiesTypeOptions);
      setTransactionTypeOptions(loaded.transactionTypeOptions);
      setReady(true);
    });
    if (editMode && args) {
      live(() => setEditing(true));
      // Waits for the basic data above, then puts the stored values into the controllers.
      await model.loadStored(args);
      // Clears the securities type options after the stored type has been filled in. The field
      // keeps its text, but offers a choice again only after `onExecutor` has supplied the options
      // of a chosen person.
      live(() => setSecuritiesTypeOptions([]));
    }
    // Brings the form back to its top 300 ms later. The timer is not cancelled on leaving, so the
    // `?.` is needed for the case that the scroll view is gone by then.
    setTimeout(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), 300);
    showLoadingView(false);
  };

  // The gate runs once, after the first frame.
  useEffect(() => {
    // Waiting for a frame lets the page draw once before the loading view covers it. The async
    // work sits in an inner function because a frame callback's promise would be ignored.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        showLoadingView(true);
        // The second argument tells the gate whether the page was opened with a stored request,
        // which is how an edit gets through while its own SR2 is still open.
        const gate = await checkAvailability(vm, args !== undefined);
        if (gate.open) {
          // Not awaited: on success the load closes the loading view itself, and this `catch`
          // closes it on failure so that it does not stay over the page.
          void loadBasicData().catch(() => showLoadingView(false));
          return;
        }
        showLoadingView(false);
        // The blocked page needs just the name and position, so the options and the stored request
        // are not loaded on this path.
        const header = await model.loadHeader();
        live(() => {
          // The number goes into the warning text. It is set together with `setBlocked` and
          // `setReady`, so neither the form nor a notice without its number appears in between.
          setLatestSr2No(gate.latestSr2No);
          setUserName(header.userName);
          setUserPosition(header.userPosition);
          setBlocked(true);
          setReady(true);
        });
      })();
    });
    // Stops a frame that has not run yet. Work already started goes on, and `live` keeps it from
    // touching the state of a page that is gone.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The model updates its own fields for the chosen person and may return no options; in that case
  // the list on show is left as it is.
  const onExecutor = async (name: string) => {
    const options = await model.chooseExecutor(name);
    if (options) live(() => setSecuritiesTypeOptions(options));
  };

  // Returns a check to be run later, so it reads the controller's text at validation time and not
  // at the time of drawing. Only the empty string counts as missing.
  const required = (c: TextController) => () => (c.text === '' ? translate(EMPTY_KEY) : undefined);

  // Opens the picker on the date already in the field, such as "10 Nov 2026". An empty field, or a
  // text the formatter throws on, falls back to the present day, so drawing the form cannot fail
  // here.
  const pickerStart = () => {
    try {
      return f.intendedDate.text === '' ? new Date() : formatterOf('dd MMM yyyy').parse(f.intendedDate.text);
    } catch {
      return new Date();
    }
  };
  // Taken anew on each render. For a new SR2 the time of day is cut off below, so today itself can
  // still be picked.
  const today = new Date();
  // The wheel offers the report dates the back end takes only; a new SR2 starts at today.
  const minimumDate = isEditing ? REPORT_DATES.first : new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // The end is 31 December fifty years ahead or the last report date, whichever is earlier. In
  // 2026 that gives the end of 2076; in 2060 it would be 2110, so the limit of 2099 applies.
  const maximumDate = new Date(Math.min(new Date(today.getFullYear() + 50, 11, 31).getTime(), REPORT_DATES.last.getTime()));
  // Closes the picker and leaves it to the model to write the date into its controller.
  const onDatePicked = (date: Date) => {
    setPickerOpen(false);
    model.pickDate(date);
  };

  const submitAction = async () => {
    // Stops before the loading view opens; the failed fields show their own messages.
    if (!formKey.validate()) return;
    showLoadingView(true);
    // Awaited before the switch below, because the preview is drawn from this record. After going
    // back and submitting again, the same object is filled once more with the current values.
    await model.fillRecord(reportArguments, new Date());
    live(() => setShowForm(false));
    showLoadingView(false);
  };

  // Shared by the app bar's arrow and the device's back key. While the form is on show it asks
  // before leaving, and from the preview it goes one step back. `showForm` also stays true on the
  // blocked page, so the attention layout asks the same question.
  const onWillPop = () => {
    if (showForm) {
      void showDialogAndroid(t('securities_holding_sr2_create_page_text_confirm'), t('securities_holding_sr2_create_page_text_quit_form_warning'), buttonDialog(), 'sr2-quit-dialog');
    } else {
      // The model outlives the form's components, so the fields come back with the values that
      // were submitted.
      setShowForm(true);
    }
  };
  useBackAction(onWillPop);

  // In edit mode the translated word is added in brackets, for example "SR2 form (Edit)".
  const title = translate('securities_holding_sr2_create_page_text_forms_sr_2') + (editMode ? ` (${translate('securities_holding_sr2_create_page_text_edit')})` : '');
  const label = (key: string, inCard = false) => <Text style={inCard ? styles.cardLabel : styles.label}>{translate(key)}</Text>;
  // Draws a required text field. Read-only fields are checked as well, so an empty date,
  // relationship or total stops the submit. They get no length limit because their text is set by
  // the model and not typed.
  const field = (c: TextController, hintKey: string, testID: string, opts: { inCard?: boolean; readonly?: boolean; last?: boolean; focusFiller?: () => void } = {}) => (
    <Sr1TextField
      controller={c}
      testID={testID}
      form={formKey}
      check={required(c)}
      decoration={sr2Decoration(translate(hintKey), theme, opts.inCard ? RED : SR2_YELLOW_ERROR, opts.readonly)}
      maxLength={opts.readonly ? undefined : FIELD_LIMITS.name}
      returnKeyType={opts.last ? 'done' : 'next'}
      focusFiller={opts.focusFiller}
    />
  );

  // Each dropdown has two controllers, one for the visible label and one for the key behind it.
  // The check looks at the label, so a key without a label still counts as empty. `onChanged`
  // receives the key, which the executor and securities type handlers pass on to the model.
  const dropdown = (testID: string, items: KeyValueDropDown[], text: TextController, key: TextController, hintKey: string, onChanged: (key: string) => void, inCard = false) => (
    <SR2ExpandedDropdownTextFormField
      testID={testID}
      items={items}
      textController={text}
      keyController={key}
      hintText={translate(hintKey)}
      validator={required(text)}
      form={formKey}
      errorCustomColor={inCard ? RED : SR2_YELLOW_ERROR}
      onChanged={onChanged}
    />
  );

  // The element is created on each render but mounted only when `body` selects it, so during the
  // preview and on the blocked page its fields are not on screen.
  const form = (
    <ScrollView ref={scrollRef} testID="sr2-form" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{translate('securities_holding_sr2_create_page_text_forms_sr_2')}</Text>
      <NameAndPosition name={userName} position={userPosition} />
      <View style={styles.divider} />
      {label('securities_holding_sr2_create_page_text_transaction_executor')}
      {dropdown('sr2-executor', executorOptions, f.executorName, f.executorKey, 'securities_holding_sr2_create_page_text_transaction_executor', (key) => void onExecutor(key))}
      {label('securities_holding_sr2_create_page_text_transaction_executor_information')}
      <WhiteCard>
        {label('securities_holding_sr2_create_page_text_relationship', true)}
        {field(f.relationship, 'securities_holding_sr2_create_page_text_relationship', 'sr2-relationship', { inCard: true, readonly: true })}
        {label('securities_holding_sr2_create_page_text_type_of_securities', true)}
        {dropdown('sr2-securities-type', securitiesTypeOptions, f.securitiesTypeLabel, f.securitiesTypeKey, 'securities_holding_sr2_create_page_text_type_of_securities', (key) => model.chooseSecuritiesType(key), true)}
      </WhiteCard>
      {label('securities_holding_sr2_create_page_text_transaction_type')}
      {dropdown('sr2-transaction-type', transactionTypeOptions, f.transactionTypeLabel, f.transactionTypeKey, 'securities_holding_sr2_create_page_text_transaction_type', () => model.chooseTransactionType())}
      {hasNoCounterparty(transactionTypeKey) ? null : (
        <WhiteCard testID="sr2-counterparty">
          {label('securities_holding_sr2_create_page_text_name_purchase_transferee', true)}
          {field(f.purchaserName, 'securities_holding_sr2_create_page_text_fill_in_the_name', 'sr2-purchaser-name', { inCard: true })}
          {label('securities_holding_sr2_create_page_text_relationship', true)}
          {field(f.purchaserRelationship, 'securities_holding_sr2_create_page_text_fill_in_relationship', 'sr2-purchaser-relationship', { inCard: true })}
        </WhiteCard>
      )}
      {label('securities_holding_sr2_create_page_text_intended_transaction_date')}
      {/* The read-only field shows the date; the button laid over it, named by the field's label and date, opens the picker. */}
      <View>
        {field(f.intendedDate, 'securities_holding_sr2_create_page_text_intended_transaction_date', 'sr2-date-field', { readonly: true, focusFiller: () => focusView(dateButton) })}
        <Pressable
          ref={dateButton}
          testID="sr2-date"
          accessibilityRole="button"
          accessibilityLabel={`${translate('securities_holding_sr2_create_page_text_intended_transaction_date')} ${intendedDate}`.trim()}
          onPress={() => setPickerOpen(true)}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {label('securities_holding_sr2_create_page_text_intended_amount_transaction')}
      <Sr1TextField
        controller={f.intendedAmount}
        testID="sr2-amount"
        form={formKey}
        check={() => {
          // Reads the amount, the base amount and the transaction type when the check runs, so a
          // later change of executor or type is taken into account. The result is a translation
          // key, or nothing when the amount is accepted.
          const error = amountError(f.intendedAmount.text, model.baseAmount, f.transactionTypeKey.text);
          return error ? translate(error) : undefined;
        }}
        formatter={new IntegerInputFormatter(0)}
        keyboardType="phone-pad"
        returnKeyType="next"
        decoration={sr2Decoration(translate('securities_holding_sr2_create_page_text_intended_amount_transaction'), theme, SR2_YELLOW_ERROR)}
        onChanged={(text) => model.changeAmount(text)}
      />
      {label('securities_holding_sr2_create_page_text_total_amount_after_transaction')}
      {field(f.totalAfter, 'securities_holding_sr2_create_page_text_total_amount_after_transaction', 'sr2-total', { readonly: true })}
      {label('securities_holding_sr2_create_page_text_broker')}
      {field(f.broker, 'securities_holding_sr2_create_page_text_broker', 'sr2-broker', { last: true })}
      <View style={styles.gap} />
      <Sr2Button testID="sr2-submit" label={translate('securities_holding_sr2_create_page_text_button_submit')} onPress={() => void submitAction()} />
      <DatePicker
        testID="sr2-date-picker"
        visible={pickerOpen}
        initialDate={pickerStart()}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={onDatePicked}
        onCancel={() => setPickerOpen(false)}
      />
    </ScrollView>
  );

  // The order decides: not ready comes first, so nothing shows before the gate has answered, and
  // blocked comes before the form because `showForm` is true from the start.
  let body = null;
  if (!isReady) body = null;
  else if (isBlocked) body = <BlockCreationLayout name={userName} position={userPosition} sr2No={latestSr2No} />;
  else if (showForm) body = form;
  else body = <SecuritiesHoldingSR2PreViewPage reportArguments={reportArguments} name={userName} position={userPosition} />;

  // The app bar lies outside `body`, so the title and the back arrow are there while the content
  // is still loading.
  return (
    <View testID="page:SecuritiesHoldingSr2CreatePage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title={title} showBack onBack={onWillPop} color={pageColor} />
      {body}
    </View>
  );
}

/**
 * Labels are white on the coloured page and orange inside the white cards, where white text could
 * not be read.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  title: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 20, color: '#FFFFFF', textAlign: 'center', marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#FFFFFF', marginTop: 8 },
  cardLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#F37024', marginTop: 8 },
  gap: { height: 16 },
});
