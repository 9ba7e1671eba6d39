import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { ViewNeedUpdateView } from '../../components/version_update';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { LogoutService } from '../../services/logout_service';
import { ACCENT_ORANGE, LOGO_ASSETS } from '../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { preloadRoutes } from '../../navigation/route_preload';
import { AuthRepo } from '../login_page/services/auth_repo';
import { useBasePage } from '../base_page_state';

/** How long the logo shows before the splash decides where the app goes. */
export const SPLASH_WAIT_MS = 5000;

/** "android" on Android, "ios" on every other platform: picks the update overlay's middle line. */
const PLATFORM_TEXT = Platform.OS === 'android' ? 'android' : 'ios';

/** The data of a failed version check that means an update is due: the version code and ".apk". */
const UPDATE_DUE = /^\d+\.apk$/;

type Outcome =
  | { kind: 'waiting' }
  | { kind: 'update'; updateText: string }
  /** The check failed otherwise: the text shown with a way to try again. */
  | { kind: 'failed'; text: string };

/**
 * The first page: the logo for 5 s, then the public home without a session, or the version check
 * and the PIN entry or set-up, the logout on "401", the update overlay when an update is due, or an
 * error with a way to try again.
 */
export function SplashscreenPage() {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });
  const [checking, setChecking] = useState(false);
  const armed = useRef(true);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const decideRef = useRef<() => Promise<void>>(async () => undefined);

  const loadPage = useCallback(() => {
    if (!armed.current) return;
    armed.current = false;
    // One pending decision at a time: a new wait replaces one that has not fired yet.
    if (wait.current) clearTimeout(wait.current);
    wait.current = setTimeout(() => {
      wait.current = undefined;
      void decideRef.current();
    }, SPLASH_WAIT_MS);
  }, []);

  const { isReady, isMounted } = useBasePage(undefined, {
    // Each return to the foreground after the app has left it starts one new wait.
    onLifecycle: (state) => {
      if (state === 'active') loadPage();
      else armed.current = true;
    },
  });

  // The update overlay, once shown, stays for the life of the page.
  const show = useCallback((next: Outcome) => setOutcome((shown) => (shown.kind === 'update' ? shown : next)), []);
  const showGeneralError = useCallback(
    () => show({ kind: 'failed', text: AppLocalizations.translate('custom_snackbar_text_general_error') }),
    [show],
  );

  const decide = useCallback(async () => {
    if (!isMounted()) return;
    const userRepo = new UserRepo();
    const token = await userRepo.getAccessToken();
    if (!isMounted()) return;
    if (token === '') {
      AppNavigator.replaceNamed('/home');
      return;
    }
    setChecking(true);
    const result = await new AuthRepo().checkVersionLocally();
    if (!isMounted()) return;
    setChecking(false);
    if (result.success) {
      const setPin = await userRepo.getSetPin();
      if (isMounted()) AppNavigator.replaceNamed(setPin ? '/pin_page' : '/set_pin_page');
      return;
    }
    const data = typeof result.data === 'string' ? result.data : undefined;
    const message = result.message ?? '';
    if (data === '401') {
      void LogoutService.logoutAction();
      return;
    }
    if (message === '') {
      if (data !== undefined && UPDATE_DUE.test(data)) show({ kind: 'update', updateText: data });
      else showGeneralError();
      return;
    }
    CustomSnackbar.show(message, MessageType.ERROR);
    show({ kind: 'failed', text: message });
  }, [isMounted, show, showGeneralError]);

  // A session record that cannot be read (a store the platform refuses) gives the same way to try
  // again as a failed check, instead of a logo that never moves on.
  const loadPageAfterTimer = useCallback(async () => {
    try {
      await decide();
    } catch {
      if (!isMounted()) return;
      setChecking(false);
      showGeneralError();
    }
  }, [decide, isMounted, showGeneralError]);

  useEffect(() => {
    decideRef.current = loadPageAfterTimer;
  }, [loadPageAfterTimer]);

  // The wait starts after the first frame; meanwhile the pages the splash can choose are fetched.
  useEffect(() => {
    if (!isReady) return;
    preloadRoutes(['/home', '/pin_page', '/set_pin_page', '/login']);
    loadPage();
  }, [isReady, loadPage]);

  // A wait still pending when the page goes decides nothing.
  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  const tryAgain = () => {
    setOutcome({ kind: 'waiting' });
    void loadPageAfterTimer();
  };

  if (!isReady) return <View testID="page:/" />;
  return (
    <View testID="page:/" style={[styles.page, { backgroundColor: theme.splashBackgroundColor }]}>
      <View style={styles.logoColumn}>
        <Image testID="splash-logo" source={LOGO_ASSETS[theme.logoImage]} style={styles.logo} resizeMode="contain" />
      </View>
      {outcome.kind === 'failed' && !checking && (
        <View testID="splash-error" style={styles.failure}>
          <Text style={styles.failureText}>{outcome.text}</Text>
          <Pressable testID="splash-retry" accessibilityRole="button" onPress={tryAgain} style={styles.retry}>
            <Text style={styles.retryText}>{translate('splashscreen_page_text_try_again').toUpperCase()}</Text>
          </Pressable>
        </View>
      )}
      {outcome.kind === 'update' && (
        <ViewNeedUpdateView
          overlayColor="#000000"
          accentColor={ACCENT_ORANGE}
          updateText={outcome.updateText}
          platformText={PLATFORM_TEXT}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 60 },
  logo: { width: 200, height: 200 },
  failure: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  failureText: { color: '#FFFFFF', fontSize: 16, fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 28, paddingVertical: 10 },
  retryText: { color: ACCENT_ORANGE, fontSize: 16, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
});
