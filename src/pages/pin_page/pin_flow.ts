import { useState } from 'react';

import { AppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { AppDialog } from '../../components/dialog_host';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { LogoutService } from '../../services/logout_service';
import type { Result } from '../../services/result';
import { ViewApiResponse } from '../../services/view_api_reponse';
import { hideLoadingViewNow, showLoadingView } from '../../utils/show_loading_view';
import { ValueChannel } from '../../utils/value_channel';
import { PinRepo } from './services/pin_repo';

/** The wait between the ended-session message and the logout. */
export const SESSION_END_LOGOUT_MS = 5000;

/**
 * A PIN page's two channels: the validation channel handed to its passcode screens, and the second
 * one that hears a true alongside each failure report. `shakeAndClear` sends both.
 */
export function usePinChannels() {
  const [channels] = useState(() => {
    const validation = new ValueChannel<boolean>();
    const second = new ValueChannel<boolean>();
    return {
      validation,
      second,
      shakeAndClear: () => {
        validation.add(false);
        second.add(true);
      },
    };
  });
  return channels;
}

/** The answer code of a failed PIN call, when it has one. */
export function failureCode(result: Result): string | undefined {
  return result.data instanceof ViewApiResponse ? result.data.code : undefined;
}

/**
 * Tells the user why a PIN call failed and clears the dots: "401" (the session has ended), "400" (a
 * wrong PIN), or the result's own message (the general error text when it has none).
 */
function notifyPinFailure(result: Result, shakeAndClear: () => void): void {
  const code = failureCode(result);
  const text =
    code === '401'
      ? AppLocalizations.translate('pin_page_text_alert_401')
      : code === '400'
        ? AppLocalizations.translate('pin_page_text_invalid_pin_400')
        : result.message;
  CustomSnackbar.show(text, MessageType.ERROR);
  shakeAndClear();
}

/**
 * The failure of a PIN call: its message and cleared dots. A "401" while the back end still knows the
 * session says the PIN is locked: the back end's message, with forgot PIN offered, and the session
 * stays, as forgot PIN needs it. Any other "401" ends the session: its record is cleared at once
 * (whether or not the page is still there), and the move to "/home" waits 5 s and happens only when
 * the page is still there and nothing has been opened above it since (forgot PIN, say).
 */
export async function actOnPinFailure(
  result: Result,
  shakeAndClear: () => void,
  isMounted: () => boolean,
  accountType: Promise<number> = new UserRepo().getUserType(),
): Promise<void> {
  if (failureCode(result) === '401' && (await new PinRepo().sessionStands())) {
    shakeAndClear();
    void offerForgotPin(result.message, accountType);
    return;
  }
  notifyPinFailure(result, shakeAndClear);
  if (failureCode(result) !== '401') return;
  const shownRoute = AppNavigator.currentRouteKey();
  await LogoutService.endSession().catch((e: unknown) => console.log('Logout failed', e));
  setTimeout(() => {
    if (isMounted() && AppNavigator.currentRouteKey() === shownRoute) AppNavigator.pushNamedAndRemoveAll('/home');
  }, SESSION_END_LOGOUT_MS);
}

/** The locked PIN's dialog: the back end's message, forgot PIN, and close. */
function offerForgotPin(message: string | undefined, accountType: Promise<number>): Promise<void> {
  const t = AppLocalizations.translate;
  return AppDialog.show({
    testID: 'pin-locked-dialog',
    title: '',
    body: message && message.trim() !== '' ? message : t('custom_snackbar_text_general_error'),
    buttons: [
      { label: t('forgot_pin_internal_page_text_forgot_pin'), testID: 'pin-locked-forgot', onPress: () => void openForgotPin(accountType) },
      { label: t('app_text_close'), testID: 'pin-locked-close' },
    ],
  });
}

/**
 * One PIN call under the loading overlay. Success: `beforeLeaving` is awaited, the overlay goes and
 * `leave` opens the next page; failure: `actOnPinFailure`.
 */
export async function runPinCall(
  call: () => Promise<Result>,
  { beforeLeaving, leave, shakeAndClear, isMounted, accountType }: {
    beforeLeaving?: () => Promise<unknown>;
    leave: () => void;
    shakeAndClear: () => void;
    isMounted: () => boolean;
    /** The user type read when the page opened (see `useAccountType`). */
    accountType?: Promise<number>;
  },
): Promise<void> {
  showLoadingView(true, AppLocalizations.translate('login_page_text_login'));
  try {
    const result = await call();
    if (result.success) {
      await beforeLeaving?.();
      // The next page opens without the checking label over it.
      hideLoadingViewNow();
      leave();
      shakeAndClear();
      return;
    }
    showLoadingView(false);
    await actOnPinFailure(result, shakeAndClear, isMounted, accountType);
  } finally {
    showLoadingView(false);
  }
}

/**
 * The user type of the account whose PIN the page asks for, read once as the page opens: a session
 * that a PIN call has ended since has no type left, and forgot PIN still follows the account's.
 */
export function useAccountType(): Promise<number> {
  const [type] = useState(() => new UserRepo().getUserType());
  return type;
}

/** The forget-PIN key's action: the public flow for a public user, the staff flow otherwise. */
export async function openForgotPin(accountType: Promise<number> = new UserRepo().getUserType()): Promise<void> {
  const userType = await accountType;
  AppNavigator.pushNamed(userType === 1 ? '/forgot_pin_page/forgot_pin_public' : '/forgot_pin_page/forgot_pin_internal');
}
