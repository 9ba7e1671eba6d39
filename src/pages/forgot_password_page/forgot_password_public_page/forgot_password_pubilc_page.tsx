/*
 * Shows the e-mail form inside the shared forgot-password frame. The page only supplies the
 * translated title and test id; the form keeps the typed address, sends the request and reports
 * its outcome.
 */
import { useAppLocalizations } from '../../../appLocalizations';
import { ForgotPasswordFrame } from '../widgets/forgot_password_frame';
import { VerifyEmailFromForgotPassword } from './widgets/verify_email_from_forgot_password';

/** A public user asks for a password reset by e-mail. */
export function ForgotPasswordPubilcPage() {
  const { translate } = useAppLocalizations();
  return (
    <ForgotPasswordFrame testID="page:ForgotPasswordPubilcPage" title={translate('forgot_password_public_page_text_forgot_password_public')}>
      <VerifyEmailFromForgotPassword />
    </ForgotPasswordFrame>
  );
}

export default ForgotPasswordPubilcPage;
