/*
 * Shows the sign-in form and carries a submit through to the PIN pages. The button validates both
 * fields, then one submission at a time runs the sign-in, the version check and the choice of PIN
 * route, each step only if the one before it succeeded. State holds what is drawn: the values, the
 * errors and a due update, which lays a view over the form and blocks the back action. The
 * deleted-account flag and the busy mark are refs, as neither is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { FormPageFrame } from '../../components/form_page_frame';
import { ViewNeedUpdateView } from '../../components/version_update';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { useBackAction } from '../../navigation/use_back_action';
import { usePreloadRoutes } from '../../navigation/route_preload';
import { TransportFailure } from '../../services/base_repo';
import { Settings } from '../../services/settings';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { hasErrors, nextErrors, requiredRule, validateFields } from '../../utils/form_rules';
import { showLoadingView } from '../../utils/show_loading_view';
import { useBasePage } from '../base_page_state';
import { LoginViewModel } from './model/login_viewmodel';
import { AuthRepo } from './services/auth_repo';
import { actOnVersionCheck } from './services/version_outcome';
import { HeaderLogin } from './widgets/login_header';
import { LoginSignInForm, type LoginFields } from './widgets/login_singin_form';

/** How long the store-review account waits before it is told that it is not found. */
export const REVIEW_ACCOUNT_WAIT_MS = 3000;

const t = (key: string) => AppLocalizations.translate(key);

/** The sign-in of staff (directory account) and public users (login name), route "/login". */
export function LoginPage() {
  const { isReady, isMounted } = useBasePage();
  // "/home" too: a sign-in from this page goes on to it, and its code is then not fetched and run
  // while the PIN page draws its keypad.
  usePreloadRoutes('/pin_page', '/set_pin_page', '/home');
  const [values, setValues] = useState<LoginFields>({ username: '', password: '' });
  const [errors, setErrors] = useState<Partial<LoginFields>>({});
  // Set when the version check finds an update due and not cleared again here, so from then on the
  // update view stays for as long as the page does.
  const [update, setUpdate] = useState<{ data?: string; platform: string } | undefined>(undefined);
  // False until the stored flag has been read; a submit before that takes the normal way to the
  // server.
  const accountDeleted = useRef(false);
  // A ref rather than state, so a second press sees it at once, even before the next render.
  const busy = useRef(false);

  useEffect(() => {
    void new UserRepo().getDeleteAccount().then((v) => {
      accountDeleted.current = v;
    });
  }, []);

  useBackAction(() => {
    if (!update) AppNavigator.pop();
  });

  const submitLoginAD = useCallback(async ({ username, password }: LoginFields) => {
    // The store-review account no longer exists once it deleted itself in the app.
    if (accountDeleted.current && username === Settings.reviewUsername && password === Settings.reviewPassword) {
      // Answered without a request: the overlay covers the wait, and the error shows only after it
      // has been told to go.
      showLoadingView(true);
      await new Promise((r) => setTimeout(r, REVIEW_ACCOUNT_WAIT_MS));
      showLoadingView(false);
      CustomSnackbar.show(t('login_page_text_user_not_found'), MessageType.ERROR);
      return;
    }
    showLoadingView(true, t('login_page_text_login'));
    Keyboard.dismiss();
    try {
      const result = await new LoginViewModel().getLoginByAD(undefined, username, password);
      if (!result.success) {
        // A failure of the connection or the server says so; a refusal of the account keeps its text.
        CustomSnackbar.show(result.data instanceof TransportFailure ? (result.message ?? '') : t('login_page_text_login_failed'), MessageType.ERROR);
        return;
      }
      // Asked only after a successful sign-in; any result but up to date ends the submit here,
      // with no PIN page opened.
      const upToDate = await actOnVersionCheck(await new AuthRepo().checkVersionLocally(), (data) => {
        // Every platform other than Android, the browser included, is passed on as `ios`.
        if (isMounted()) setUpdate({ data, platform: Platform.OS === 'android' ? 'android' : 'ios' });
      });
      if (!upToDate) return;
      if (await new UserRepo().getSetPin()) AppNavigator.pushNamed('/pin_page');
      else AppNavigator.replaceNamed('/set_pin_page');
    } finally {
      // Runs on each way out of the block, early returns and thrown errors included, so the
      // overlay is not left over the form.
      showLoadingView(false);
    }
  }, [isMounted]);

  const onSubmit = () => {
    const found = validateFields(values, {
      username: [requiredRule(t('login_page_text_username_required'))],
      password: [requiredRule(t('login_page_text_password_required'))],
    });
    setErrors((previous) => nextErrors(previous, found));
    // The errors are updated before this check, so a press during a running sign-in still
    // validates the fields but starts no second request.
    if (hasErrors(found) || busy.current) return found;
    busy.current = true;
    // Cleared only when the whole submission has settled, the 3000 ms wait of the deleted account
    // included, and after a failure too, so the user can try again.
    void submitLoginAD(values).finally(() => {
      busy.current = false;
    });
    return found;
  };

  // Stays below all the hooks, which React needs to run in the same order on every render.
  if (!isReady) return <View testID="page:/login" style={{ flex: 1 }} />;
  return (
    <FormPageFrame
      testID="page:/login"
      overlay={
        update ? <ViewNeedUpdateView overlayColor="#000000" accentColor={ACCENT_ORANGE} updateText={update.data ?? ''} platformText={update.platform} /> : null
      }
    >
      <HeaderLogin />
      <LoginSignInForm values={values} errors={errors} onChange={(field, text) => setValues((v) => ({ ...v, [field]: text }))} onSubmit={onSubmit} />
    </FormPageFrame>
  );
}
