import { AppLocalizations } from '../appLocalizations';
import { CustomSnackbar, MessageType } from '../components/custom_snackbar';
import { UserRepo } from '../data/repo/user_repo';
import { AppNavigator } from '../navigation/app_navigator';
import { AuthRepo } from '../pages/login_page/services/auth_repo';
import { evictProfilePhoto, LocalImageService } from './local_image_service';

/** Ends the user's session: at once (`justLogout`) or after telling the user it has ended (`logoutAction`). */
export class LogoutService {
  static readonly LOGOUT_DELAY_MS = 4000;

  /** Shows the ended-session bar, then logs out 4 s later; returns at once. */
  static async logoutAction(): Promise<void> {
    CustomSnackbar.show(AppLocalizations.translate('logout_service_text_authorized_status'), MessageType.ERROR);
    setTimeout(() => {
      LogoutService.justLogout().catch((e: unknown) => console.log('Logout failed', e));
    }, LogoutService.LOGOUT_DELAY_MS);
  }

  /** Ends the token on the back end without waiting, clears the session and opens "/home" alone. */
  static async justLogout(): Promise<void> {
    await LogoutService.endSession();
    AppNavigator.pushNamedAndRemoveAll('/home');
  }

  /** Ends the token on the back end without waiting and clears the session record; no navigation. */
  static async endSession(): Promise<void> {
    const userRepo = new UserRepo();
    // The termination must carry the real values: read them before the reset removes them.
    const session = { staffId: await userRepo.getStaffId(), accessToken: await userRepo.getAccessToken() };
    void new AuthRepo().terminateToken(session);
    await LogoutService.clearSession();
  }

  /** Removes the session record and, with it, the staff photo stored on the device. */
  static async clearSession(): Promise<void> {
    // The photo file is named after the staff id: remove it while the id is still known.
    await new LocalImageService().deleteImage().catch(() => undefined);
    evictProfilePhoto();
    await new UserRepo().reset();
  }

  // The same operations on an instance, for pages that hold one.
  logoutAction = LogoutService.logoutAction;
  justLogout = LogoutService.justLogout;
}
