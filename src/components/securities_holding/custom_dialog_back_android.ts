import { AppLocalizations } from '../../appLocalizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { leavePastBackHandlers } from '../../navigation/use_back_action';
import { AppDialog } from '../dialog_host';

/**
 * Asks whether the user really wants to leave the report form being filled in. Confirm closes the
 * dialog and then the page below it; cancel, or a tap outside, closes the dialog only. Completes once
 * the dialog has closed; callers need not wait for it.
 */
export function showQuitAndroid(): Promise<void> {
  const t = (key: string) => AppLocalizations.translate(key);
  return AppDialog.show({
    testID: 'quit-form-dialog',
    title: t('my_profile_page_dialog_text_confirm'),
    body: t('securities_holding_create_report_sr1_text_quit_form_warning'),
    buttons: [
      { label: t('my_profile_page_dialog_text_confirm'), testID: 'quit-form-confirm', onPress: () => leavePastBackHandlers(() => AppNavigator.pop()) },
      { label: t('contact_page_text_button_cancel'), testID: 'quit-form-cancel' },
    ],
  });
}
