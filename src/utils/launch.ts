import { AppLocalizations } from '../appLocalizations';
import { CustomSnackbar, MessageType } from '../components/custom_snackbar';
import { launcher } from '../platform/launcher';

function showError(key: string, shown: string): void {
  CustomSnackbar.show(AppLocalizations.translate(key).replaceAll('XXX', shown), MessageType.ERROR);
}

/**
 * Opens the dialler and the mail app. A check that fails shows an error bar and then throws its
 * failure text, which the caller's error handling prints; nothing is opened then.
 */
export class Launch {
  async launchCaller(number: string | null | undefined): Promise<void> {
    if (!number) {
      showError('launch_text_cannot_phone_invalid', '-');
      throw new Error('Could not dail! Number is not valid!');
    }
    const link = `tel:${number}`;
    if (!(await launcher.canOpenURL(link))) {
      showError('launch_text_cannot_phone', number);
      throw new Error(`Could not dail${number}`);
    }
    await launcher.openURL(link);
  }

  async launchEmail(address: string | null | undefined): Promise<void> {
    if (!address) {
      showError('launch_text_email_invalid', '-');
      throw new Error('Could not email! Email address is not valid!');
    }
    const link = `mailto:${address}?subject=&body=`;
    if (!(await launcher.canOpenURL(link))) {
      showError('launch_text_email_invalid', address);
      throw new Error(`Could not email ${address}`);
    }
    await launcher.openURL(link);
  }
}
