import { useState } from 'react';
import { Platform } from 'react-native';

import { FormPageFrame } from '../../components/form_page_frame';
import { ViewNeedUpdateView } from '../../components/version_update';
import { AppNavigator } from '../../navigation/app_navigator';
import { useBackAction } from '../../navigation/use_back_action';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { useBasePage } from '../base_page_state';
import { HeaderVerify } from './widgets/header_verify';
import { VerifyFormPage } from './widgets/verify_form_page';

/** Staff sign in with staff id, national id and birth date, route "/verify". */
export function VerifyPage() {
  useBasePage();
  const [update, setUpdate] = useState<string | undefined>(undefined);
  // One back press closes the page once; not while the update overlay covers it.
  useBackAction(() => {
    if (update === undefined) AppNavigator.pop();
  });
  return (
    <FormPageFrame
      testID="page:/verify"
      overlay={
        update !== undefined ? (
          <ViewNeedUpdateView overlayColor="#000000" accentColor={ACCENT_ORANGE} updateText={update} platformText={Platform.OS === 'android' ? 'android' : 'ios'} />
        ) : null
      }
    >
      <HeaderVerify />
      <VerifyFormPage onUpdateDue={setUpdate} />
    </FormPageFrame>
  );
}
