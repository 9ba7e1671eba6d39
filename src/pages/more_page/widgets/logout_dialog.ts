import { AppLocalizations } from '../../../appLocalizations';
import { AppDialog } from '../../../components/dialog_host';
import { badge } from '../../../platform/badge';
import { LogoutService } from '../../../services/logout_service';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { systemPalette, useThemeStore } from '../../../theme/theme_settings';

/** Clears the number on the app's icon; a platform without a badge is no error. */
export async function clearAppBadge(): Promise<void> {
  await badge.setCount(0).catch(() => false);
}

/**
 * Signs the user out here and now: the token's ending starts on the back end without being awaited,
 * the session entries go, "/home" becomes the only route, then the app-icon badge is cleared. An
 * unreachable back end changes nothing of this.
 */
export async function logoutNow(): Promise<void> {
  await LogoutService.justLogout();
  await clearAppBadge();
}

/**
 * A confirmation of the more menus: title and action share one key; the action runs `act` (its
 * failure is only logged), cancel or a tap outside does nothing.
 */
export function confirmMenuAction(testID: string, actionKey: string, messageKey: string, act: () => Promise<void>): Promise<void> {
  const t = AppLocalizations.translate;
  const palette = useThemeStore.getState().appThemeData ?? systemPalette();
  return AppDialog.show({
    testID: `${testID}-dialog`,
    title: t(actionKey),
    body: t(messageKey),
    buttons: [
      { label: t(actionKey), testID: `${testID}-confirm`, color: ACCENT_ORANGE, onPress: () => void act().catch((e: unknown) => console.log(`${testID} failed`, e)) },
      { label: t('more_page_text_cancel'), testID: `${testID}-cancel`, color: palette.textColor },
    ],
  });
}

/** The logout confirmation of both more menus. */
export function showAlertDialog(): Promise<void> {
  return confirmMenuAction('logout', 'more_page_text_logout', 'more_page_text_logout_msg', logoutNow);
}
