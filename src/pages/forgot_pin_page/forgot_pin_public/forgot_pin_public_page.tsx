import { FormPageFrame } from '../../../components/form_page_frame';
import { useBasePage } from '../../base_page_state';
import { ForgotPinPublic } from './forgot_pin_public';

/** "/forgot_pin_page/forgot_pin_public": a public user's forgotten PIN, reset by e-mail. */
export function ForgotPinPublicPage() {
  useBasePage();
  return (
    <FormPageFrame testID="page:/forgot_pin_page/forgot_pin_public">
      <ForgotPinPublic />
    </FormPageFrame>
  );
}
