/*
 * Shows the staff-or-public choice inside the shared forgot-password frame. The frame supplies the
 * title bar and the back handling, the selection does the navigation, and the page itself holds no
 * state.
 */
import { useAppLocalizations } from '../../appLocalizations';
import { ForgotPasswordFrame } from './widgets/forgot_password_frame';
import { ForgotPasswordSelection } from './widgets/forgot_password_selection';

/** Who has forgotten the password: staff or a public user. */
export function ForgotPasswordPage() {
  const { translate } = useAppLocalizations();
  return (
    <ForgotPasswordFrame testID="page:ForgotPasswordPage" title={translate('forgot_password_page_text_forgot_password')}>
      <ForgotPasswordSelection />
    </ForgotPasswordFrame>
  );
}

export default ForgotPasswordPage;
