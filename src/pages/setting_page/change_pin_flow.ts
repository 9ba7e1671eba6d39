import { AppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { AppNavigator } from '../../navigation/app_navigator';
import { LogoutService } from '../../services/logout_service';
import type { Result } from '../../services/result';
import { showLoadingView } from '../../utils/show_loading_view';
import { ValueChannel, type ValueStream } from '../../utils/value_channel';
import { failureCode } from '../pin_page/pin_flow';
import { ChangePinRepo } from '../pin_page/services/change_pin_repo';
import { PinRepo } from '../pin_page/services/pin_repo';

/** The three screens of the flow: the current PIN, the new PIN, its confirmation. */
export type ChangePinStep = 'current' | 'new' | 'confirm';

/** The waits after a mismatched confirmation and after a done change. */
export const CONFIRM_ERROR_RESTART_MS = 5000;
export const CHANGED_HOME_MS = 5000;

/** A screen of the flow once opened: whether the user still has it, and closing it. */
export interface FlowScreen {
  readonly isOpen: boolean;
  close(): void;
}

/** What a screen of the flow is opened with. */
export interface FlowScreenProps {
  step: ChangePinStep;
  onPasscodeEntered: (pin: string) => void;
  validationStream: ValueStream<boolean>;
}

/** Opens a screen of the flow on top of the current route. */
export type ScreenOpener = (props: FlowScreenProps) => FlowScreen;

/**
 * The change of the PIN: the current PIN checked by the staff portal, the new one typed twice, then
 * changed. Each step closes its own screen before opening the next, so at most one screen of the
 * flow is open; a step whose screen the user has closed meanwhile opens nothing. No PIN is logged.
 */
export class ChangePinFlow {
  /** The new PIN, between its screen and the confirmation. */
  newPin = '';
  /** False shakes and clears the screen that is listening. */
  readonly pinVerification = new ValueChannel<boolean>();
  private mismatchPending = false;
  private changing = false;
  /** The PIN has been changed: the flow is over, only the move to the staff home is left. */
  private changed = false;

  constructor(private readonly openScreen: ScreenOpener) {}

  get pinVerificationStream(): ValueStream<boolean> {
    return this.pinVerification.stream;
  }

  /** Opens the current-PIN screen. */
  pressOpenLockScreen(): FlowScreen {
    const screen: FlowScreen = this.openScreen({
      step: 'current',
      onPasscodeEntered: (pin) => void this._checkPinAction(screen, pin),
      validationStream: this.pinVerificationStream,
    });
    return screen;
  }

  private openNewPin(): void {
    const screen: FlowScreen = this.openScreen({
      step: 'new',
      onPasscodeEntered: (pin) => this._onPasscodeEnteredChangePin(screen, pin),
      validationStream: this.pinVerificationStream,
    });
  }

  private openConfirm(): void {
    const screen: FlowScreen = this.openScreen({
      step: 'confirm',
      onPasscodeEntered: (pin) => void this._onPasscodeEnteredChangePinConfirm(screen, pin),
      validationStream: this.pinVerificationStream,
    });
  }

  /** Checks the current PIN under the loading overlay; a good one leads to the new-PIN screen. */
  async _checkPinAction(screen: FlowScreen, pin: string): Promise<void> {
    showLoadingView(true, AppLocalizations.translate('login_page_text_login'));
    let result: Result;
    try {
      result = await new PinRepo().checkPin(pin);
    } finally {
      showLoadingView(false);
    }
    if (result.success) this._generalActionForAuthorizePin(screen);
    else this.failed(result, 'check');
  }

  _generalActionForAuthorizePin(screen: FlowScreen): void {
    if (!screen.isOpen) return;
    screen.close();
    this.openNewPin();
  }

  _onPasscodeEnteredChangePin(screen: FlowScreen, pin: string): void {
    if (!screen.isOpen) return;
    screen.close();
    this.openConfirm();
    this.newPin = pin;
  }

  /** The same PIN twice changes it; another one shakes, and 5 s later the new-PIN screen starts again. */
  async _onPasscodeEnteredChangePinConfirm(screen: FlowScreen, pin: string): Promise<void> {
    // Until the fresh new-PIN screen is back, while a change runs and once it is done, a confirmation
    // is not taken: the done screen still takes keys during its 5 s.
    if (this.mismatchPending || this.changing || this.changed) return;
    if (pin === this.newPin) {
      await this._ChangePinAction(pin);
      return;
    }
    this.pinVerification.add(false);
    CustomSnackbar.show(AppLocalizations.translate('change_pin_page_text_error'), MessageType.ERROR);
    this.mismatchPending = true;
    setTimeout(() => {
      this.mismatchPending = false;
      this.checkconfirmPinError(screen);
    }, CONFIRM_ERROR_RESTART_MS);
  }

  checkconfirmPinError(screen: FlowScreen): void {
    if (!screen.isOpen) return;
    screen.close();
    this.openNewPin();
  }

  /** Changes the PIN; done, the staff home opens alone 5 s later. */
  async _ChangePinAction(pin: string): Promise<void> {
    this.changing = true;
    let result: Result;
    try {
      result = await new ChangePinRepo().changePin(pin);
    } finally {
      this.changing = false;
    }
    if (result.success) {
      this.changed = true;
      CustomSnackbar.show(AppLocalizations.translate('change_pin_page_text_success'), MessageType.SUCCESS);
      setTimeout(() => AppNavigator.pushNamedAndRemoveAll('/home_internal'), CHANGED_HOME_MS);
      return;
    }
    showLoadingView(false);
    this.failed(result, 'change');
  }

  /**
   * A failed check or change: "401" ends the session; "400" is a wrong PIN (after a change "/home"
   * opens on top); any other failure shows its message, or the general error text. Each clears the dots.
   */
  private failed(result: Result, step: 'check' | 'change'): void {
    const code = failureCode(result);
    const t = AppLocalizations.translate;
    this.pinVerification.add(false);
    if (code === '401') {
      CustomSnackbar.show(t('pin_page_text_alert_401'), MessageType.ERROR);
      void LogoutService.logoutAction();
      return;
    }
    if (code === '400') {
      CustomSnackbar.show(t('pin_page_text_invalid_pin_400'), MessageType.ERROR);
      if (step === 'change') AppNavigator.pushNamed('/home');
      return;
    }
    CustomSnackbar.show(result.message || t('custom_snackbar_text_general_error'), MessageType.ERROR);
  }
}
