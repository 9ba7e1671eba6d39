import { UserRepo } from '../../../data/repo/user_repo';
import { confirmMenuAction, logoutNow } from './logout_dialog';

/**
 * Deletes the account in this app: marks it deleted ("DELETE_ACCOUNT", which the logout keeps) and
 * signs out as the logout does. The back end is not asked to delete anything.
 */
export async function deleteAccountNow(): Promise<void> {
  void new UserRepo().setDeleteAccount().catch((e: unknown) => console.log('Marking the account deleted failed', e));
  await logoutNow();
}

/** The deletion confirmation of the public menu; cancel or a tap outside changes nothing. */
export function showAlertDialogDeleteAccount(): Promise<void> {
  return confirmMenuAction('delete-account', 'more_page_text_delete_account', 'more_page_text_delete_account_msg', deleteAccountNow);
}
