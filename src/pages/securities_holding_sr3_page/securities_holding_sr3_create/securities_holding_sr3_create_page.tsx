/*
 * Shows the SR3 form and files or edits the report. The field texts live in a mutable form model
 * that is created once, while React state holds the choices, the user's name and a counter that
 * forces a redraw after the model was filled. On opening, the page loads the free SR2 requests
 * and, in edit mode, fills the model from the arguments; picking an SR2 fills it from the server's
 * answer. Submitting validates the fields, has the model build the record, and sends it through
 * the repository. Success opens the done page and failure shows a dialog over the untouched form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { MAX_PRICE } from '../../../constants/field_limits';
import { useSecuritiesPageColor } from '../../../components/securities_holding/securities_page_frame';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import { leavePastBackHandlers, useBackAction } from '../../../navigation/use_back_action';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { useBasePage } from '../../base_page_state';
import { DecimalInputFormatter } from '../../securities_holding_page/shared/form/decimal_input_formatter';
import type { KeyValueDropDown } from '../../securities_holding_page/shared/form/key_value_dropdown';
import { useControllerText, useFormKey, type TextController } from '../../securities_holding_page/shared/form/form_fields';
import { DEFAULT_ERROR_COLOR, Sr1TextField } from '../../securities_holding_page/shared/form/ui_style';
import { SecuritiesHoldingInfoCard } from '../../securities_holding_page/shared/form/info_card';
import { NameAndPosition, SR2_YELLOW_ERROR, sr2Decoration } from '../../securities_holding_page/shared/form/card_form_components';
import { SetButton } from '../../securities_holding_page/shared/set_button';
import { SecurititesHoldingReportDoneArguments } from '../securites_holding_sr3_done/securities_holding_sr3_done_page';
import { dialogButton, showDialogAndroid, showSr3ErrorDialog, SR3_TITLE_KEY } from './sr3_dialogs';
import { ExpandedDropdownTextFormField } from './components/expanded_dropdown_text_form_field';
import { SR3CreateRepo } from './services/sr3_create_repo';
import { EMPTY_KEY, loadSr2Choices, Sr3FormModel } from './sr3_form_model';
import type { SecurititesHoldingCreateSr3Arguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';

/**
 * For texts built in event handlers, such as the quit dialog: the language is looked up at the
 * moment of the call. Rendered texts use the translate function of the hook instead.
 */
const t = (key: string) => AppLocalizations.translate(key);
/**
 * For labels inside the white cards. Titles that stand directly on the page are white and would
 * vanish there.
 */
const ORANGE = '#F37024';

export interface SecuritiesHoldingSr3CreatePageProps {
  arguments: SecurititesHoldingCreateSr3Arguments;
}

/**
 * The SR3 form: the employee picks one of their SR2 requests with no SR3 on it yet, types the amount
 * traded and the average price, and files the report; opened in edit mode on a rejected SR3 it sends
 * the edit instead.
 */
export function SecuritiesHoldingSr3CreatePage({ arguments: args }: SecuritiesHoldingSr3CreatePageProps) {
  const base = useBasePage();
  const theme = useAppTheme();
  const pageColor = useSecuritiesPageColor();
  const { translate } = useAppLocalizations();
  const formKey = useFormKey();
  // The initializer runs on the first render alone, so typed text survives redraws. Arguments that
  // changed later would not reach the model.
  const [model] = useState(() => new Sr3FormModel(args));
  const [sr2Choices, setSr2Choices] = useState<KeyValueDropDown[]>([]);
  // The list came and holds no SR2 without an SR3: the form says so.
  const [noSr2ToReport, setNoSr2ToReport] = useState(false);
  const [userName, setUserName] = useState('');
  const [userPosition, setUserPosition] = useState('');
  // Changes inside the model are invisible to React. Raising this counter makes the page read the
  // model again, for example to decide whether the purchaser card is shown.
  const [, setVersion] = useState(0);
  // The total after follows the amount; the page is built again when it changes.
  useControllerText(model.totalAfter);
  // Requests can finish after the user has left the page, so state is set through this guard.
  const live = (run: () => void) => {
    if (base.isMounted()) run();
  };
  const rebuild = () => live(() => setVersion((v) => v + 1));

  // The steps run in order: the model is started with the language before anything is filled in,
  // and the choices are loaded before an edit is filled. The overlay covers the whole sequence.
  const loadBasicData = async () => {
    const users = new UserRepo();
    const pageLocale = await users.getLocale();
    showLoadingView(true);
    try {
      let name = await users.getAppBarUsernameEn();
      const position = await users.getAppBarPosition();
      // The English name is the default, and Thai alone replaces it.
      if (pageLocale === 'th') name = await users.getAppBarUsernameTh();
      model.start(pageLocale);
      const loaded = await loadSr2Choices(new SR3CreateRepo());
      live(() => {
        setUserName(name);
        setUserPosition(position);
        setSr2Choices(loaded.choices);
        // The notice needs a list that really came. After a failed load the choices are empty too,
        // but loaded.unknown is set, so the form does not claim there is nothing to report on.
        // Edit mode already has its SR2 and never shows the notice.
        setNoSr2ToReport(!args.isEdit && !loaded.unknown && loaded.choices.length === 0);
      });
      // Edit is tested first on purpose: it takes its values from the arguments, so a failed list
      // does not stop it and raises no dialog.
      if (args.isEdit) {
        await model.fillForEdit(pageLocale);
        rebuild();
      } else if (loaded.unknown) {
        showSr3ErrorDialog();
      }
    } finally {
      // In a finally block, so that a load that throws cannot leave the overlay over the app.
      showLoadingView(false);
    }
  };

  useEffect(() => {
    // Waits for a frame, so the page can be drawn before the overlay appears. Leaving before that
    // frame cancels the load.
    const frame = requestAnimationFrame(() => void loadBasicData());
    return () => cancelAnimationFrame(frame);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when an SR2 is picked. The language is read again because the model needs it to fill in
  // the texts. The fields change only after a successful read that carries data, and the redraw
  // must follow the fill, as the transaction type decides which cards appear.
  const loadSr2 = async (sr2No: string) => {
    const language = await new UserRepo().getLocale();
    showLoadingView(true);
    try {
      const read = await new SR3CreateRepo().getSr2Info(sr2No);
      if (read.success && read.data) {
        await model.fillFromSr2(read.data, language);
        rebuild();
      }
    } finally {
      showLoadingView(false);
    }
  };

  // Nothing is sent while a field fails its check. The validation also puts the error texts on the
  // fields, so no dialog is needed for that case.
  const submitAction = async () => {
    if (!formKey.validate()) return;
    showLoadingView(true);
    // Stays undefined when the model builds no record, when the server refuses, or when a success
    // brings no number. All three end in the error dialog.
    let done: string | undefined;
    try {
      // The current time is passed in, so the model does not read the clock itself.
      const record = await model.submitArguments(new Date());
      if (record) {
        const repo = new SR3CreateRepo();
        // Both calls give back a report number on success, so the code below need not know which
        // one ran.
        const result = args.isEdit ? await repo.updateSr3Report(record) : await repo.createSr3Report(record);
        if (result.success) done = result.data;
      }
    } finally {
      // The overlay goes before the dialog or the next page appears.
      showLoadingView(false);
    }
    if (done === undefined) {
      showSr3ErrorDialog();
      return;
    }
    // The done page is placed directly above the anchor, which removes this form from the stack.
    // Its home button pops one page and so lands on the anchor: the hub after an edit, the report
    // selection after a new report.
    const anchor = args.isEdit ? '/more_securities_holding' : '/more_securities_holding_report_seletion';
    AppNavigator.pushPageAndRemoveAbove('SecuritiesHoldingSR3DonePage', { arguments: new SecurititesHoldingReportDoneArguments(done) }, anchor);
  };

  // Serves the arrow in the app bar and the back action alike, so both ask first. Confirming pops
  // through leavePastBackHandlers, as this page's own handler would otherwise meet that pop with
  // the same question. The cancel button has no action and the page stays.
  const onWillPop = () =>
    showDialogAndroid(
      t('securities_holding_sr2_finish_page_text_btn_confirm'),
      t('securities_holding_sr2_create_page_text_quit_form_warning'),
      [
        dialogButton(t('securities_holding_sr2_create_page_text_confirm'), 'sr3-quit-confirm', () => leavePastBackHandlers(() => AppNavigator.pop())),
        dialogButton(t('securities_holding_sr2_finish_page_text_btn_cancel'), 'sr3-quit-cancel'),
      ],
      'sr3-quit-dialog',
    );
  useBackAction(onWillPop);

  // Returns a function, so the text is read when the form is validated, not when the page is
  // drawn. Just the empty string fails; a "0" passes.
  const required = (c: TextController) => () => (c.text === '' ? translate(EMPTY_KEY) : undefined);
  // A read-only field is filled from the chosen SR2: with none to choose, the SR2 field alone is asked for.
  const requiredWhenOffered = (c: TextController) => () => (noSr2ToReport ? undefined : required(c)());
  const title = (key: string) => <Text style={styles.title}>{translate(key)}</Text>;
  const cardLabel = (key: string) => <Text style={styles.cardLabel}>{translate(key)}</Text>;
  // Builds a field bound to one controller of the model. Its check is chosen in order: an own
  // validator if given, else the relaxed check for a read-only field, else the plain required
  // check. It is called as a function rather than used as a component, because a component type
  // created anew in each render would remount the field and lose the focus.
  const textFieldFormInfo = (
    c: TextController,
    hintKey: string,
    testID: string,
    o: {
      /**
       * Besides the look, this relaxes the check: the field may stay empty when there is no SR2 to
       * choose.
       */
      readonly?: boolean;
      /** In a white card, where the yellow of the errors on the orange page cannot be read. */
      inCard?: boolean;
      keyboard?: KeyboardTypeOptions;
      formatter?: DecimalInputFormatter;
      onChanged?: (text: string) => void;
      /**
       * Replaces the default checks entirely, so it has to deal with an empty field itself.
       */
      validator?: () => string | undefined;
      last?: boolean;
    } = {},
  ) => (
    <Sr1TextField
      controller={c}
      testID={testID}
      form={formKey}
      check={o.validator ?? (o.readonly ? requiredWhenOffered(c) : required(c))}
      decoration={sr2Decoration(translate(hintKey), theme, o.inCard ? DEFAULT_ERROR_COLOR : SR2_YELLOW_ERROR, o.readonly)}
      keyboardType={o.keyboard}
      formatter={o.formatter}
      onChanged={o.onChanged}
      returnKeyType={o.last ? 'done' : 'next'}
    />
  );
  const card = (children: ReactNode, testID?: string) => (
    <SecuritiesHoldingInfoCard color="#FFFFFF" testID={testID}>
      {children}
    </SecuritiesHoldingInfoCard>
  );

  // An element rather than a component, for the same reason as the field helper: redrawing after a
  // key press keeps the inputs mounted.
  const editFormLayout = (
    <ScrollView testID="sr3-form" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <NameAndPosition name={userName} position={userPosition} />
      <View style={styles.divider} />
      {title('securities_holding_sr3_report_after_transaction_text_notification_report')}
      <ExpandedDropdownTextFormField
        testID="sr3-sr2"
        items={sr2Choices}
        textController={model.sr2No}
        hintText={translate('securities_holding_sr3_report_after_transaction_text_notification_report')}
        validator={required(model.sr2No)}
        form={formKey}
        onChanged={(key) => void loadSr2(key)}
      />
      {noSr2ToReport ? (
        <Text testID="sr3-no-sr2" style={styles.notice}>
          {translate('securities_holding_sr3_page_text_no_sr2_to_report')}
        </Text>
      ) : null}
      {title('securities_holding_sr2_create_page_text_transaction_executor_information')}
      {card(
        <>
          {cardLabel('securities_holding_sr3_report_after_transaction_text_relationship')}
          {textFieldFormInfo(model.executorRelationship, 'securities_holding_sr3_report_after_transaction_text_relationship', 'sr3-relationship', { readonly: true, inCard: true })}
          {cardLabel('securities_holding_sr3_report_after_transaction_text_type_of_securities_holding')}
          {textFieldFormInfo(model.securitiesType, 'securities_holding_sr3_report_after_transaction_text_type_of_securities_holding', 'sr3-securities-type', { readonly: true, inCard: true })}
        </>,
      )}
      {title('securities_holding_sr2_view_page_text_transaction_type')}
      {textFieldFormInfo(model.transactionType, 'securities_holding_sr2_create_page_text_transaction_type', 'sr3-transaction-type', { readonly: true })}
      {model.showsPurchaser()
        ? card(
            <>
              {cardLabel('securities_holding_sr2_view_page_text_name_purchase_transferee')}
              {textFieldFormInfo(model.purchaserName, 'securities_holding_sr2_create_page_text_fill_in_the_name', 'sr3-purchaser-name', { readonly: true, inCard: true })}
              {cardLabel('securities_holding_sr3_report_after_transaction_text_relationship')}
              {textFieldFormInfo(model.purchaserRelationship, 'securities_holding_sr2_create_page_text_fill_in_relationship', 'sr3-purchaser-relationship', { readonly: true, inCard: true })}
            </>,
            'sr3-purchaser-card',
          )
        : null}
      {title('securities_holding_sr2_create_page_text_intended_transaction_date')}
      {textFieldFormInfo(model.intendedDate, 'securities_holding_sr2_create_page_text_intended_transaction_date', 'sr3-date', { readonly: true })}
      {title('securities_holding_sr2_create_page_text_intended_amount_transaction')}
      {textFieldFormInfo(model.amount, 'securities_holding_sr2_create_page_text_intended_amount_transaction', 'sr3-amount', {
        keyboard: 'phone-pad',
        formatter: new DecimalInputFormatter(0),
        // Keeps the total after in step. With a sum of 1500, typing 250 sets the total to 1250,
        // and 1600 sets it to -100.
        onChanged: (text) => model.changeAmount(text),
        // The model answers with a translation key, or nothing when the amount is acceptable, and
        // the text is looked up here in the current language.
        validator: () => {
          const error = model.amountError();
          return error ? translate(error) : undefined;
        },
      })}
      {title('securities_holding_sr3_finish_page_text_actual_amount_transaction')}
      {textFieldFormInfo(model.totalAfter, 'securities_holding_sr3_page_text_fill_in_amount', 'sr3-total', { readonly: true, keyboard: 'numeric', formatter: new DecimalInputFormatter(0) })}
      {title('securities_holding_sr3_page_text_total_avg_price')}
      {textFieldFormInfo(model.averagePrice, 'securities_holding_sr3_page_text_fill_avg_price', 'sr3-price', {
        keyboard: 'phone-pad',
        formatter: new DecimalInputFormatter(2, MAX_PRICE),
        // Empty is an error here, while the zero price of a stored report passes. The upper bound
        // is kept by the formatter during typing, so this check need not repeat it.
        validator: () => {
          const error = model.priceError();
          return error ? translate(error) : undefined;
        },
        last: true,
      })}
      <View style={styles.gap} />
      <SetButton testID="sr3-submit" label={translate('securities_holding_sr3_report_after_transaction_text_btn_submit')} onPressed={() => void submitAction()} />
    </ScrollView>
  );

  // The suffix marks an edit, giving the form's title followed by the translated word in brackets.
  const appBarTitle = translate(SR3_TITLE_KEY) + (args.isEdit ? ` (${translate('securities_holding_sr2_preview_page_text_edit')})` : '');
  return (
    <View testID="page:SecuritiesHoldingSr3CreatePage" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar title={appBarTitle} showBack onBack={onWillPop} color={pageColor} />
      {editFormLayout}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#FFFFFF', marginTop: 8 },
  cardLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: ORANGE, marginTop: 8 },
  gap: { height: 20 },
  notice: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#FFFFFF', marginTop: 4, marginLeft: 12 },
});
