/*
 * Puts the identity form in the shared form frame and passes it the base page's isMounted, which
 * the form asks before its delayed navigation.
 */
import { FormPageFrame } from '../../../components/form_page_frame';
import { useBasePage } from '../../base_page_state';
import { ForgotPinInternal } from './forgot_pin_internal';

/** "/forgot_pin_page/forgot_pin_internal": the staff forgot-PIN flow's identity step. */
export function ForgotPinInternalPage() {
  const { isMounted } = useBasePage();
  return (
    <FormPageFrame testID="page:/forgot_pin_page/forgot_pin_internal">
      <ForgotPinInternal isMounted={isMounted} />
    </FormPageFrame>
  );
}
