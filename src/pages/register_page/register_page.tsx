import { FormPageFrame } from '../../components/form_page_frame';
import { AppNavigator } from '../../navigation/app_navigator';
import { useBackAction } from '../../navigation/use_back_action';
import { useBasePage } from '../base_page_state';
import { HeaderRegister } from './widgets/header_register';
import { SignUpFormRigister } from './widgets/sign_up_form_rigister';

/** A member of the public creates an account, route "/register_page". */
export function RegisterPage() {
  useBasePage();
  // One back press closes the page once.
  useBackAction(() => AppNavigator.pop());
  return (
    <FormPageFrame testID="page:/register_page">
      <HeaderRegister />
      <SignUpFormRigister />
    </FormPageFrame>
  );
}
