/*
 * Takes a new PIN in two steps and hands it to `SetPinRepo` once both entries agree. `confirmOpen`
 * selects the screen, and nothing is drawn until `isReady`. The first entry goes into `firstPin`
 * and opens the confirmation, whose entry is compared with it. A match runs the call through
 * `runPinCall`; a mismatch shows an error and starts a timer that leads back to the first screen.
 * Both screens listen to the same validation stream, and `mismatchTimer` doubles as the lock that
 * refuses entries while the restart is pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { AppNavigator } from '../../navigation/app_navigator';
import { useRouteFocused } from '../../navigation/use_route_focused';
import { usePreloadRoutes } from '../../navigation/route_preload';
import { usePageTitle } from '../../navigation/use_page_title';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { passcodeLook } from './components/passcode_look';
import { PasscodeScreen } from './components/passcode_screen';
import { SetPinPasscodeScreen } from './components/passcode_screen_variants';
import type { ScreenArguments } from './model/screen_argument';
import { openForgotPin, runPinCall, usePinChannels } from './pin_flow';
import { SetPinRepo } from './services/set_pin_repo';

/** The wait between the mismatch message and the fresh first screen. */
export const MISMATCH_RESTART_MS = 5000;

/** The heading of both set-PIN screens: the title and one line below it, upper-cased. */
function SetPinTitle({ lineKey }: { lineKey: string }) {
  const { translate } = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingTitle, { color: palette.textColor }]}>{translate('set_pin_page_text_title').toUpperCase()}</Text>
      <Text style={[styles.headingLine, { color: palette.textColor }]}>{translate(lineKey).toUpperCase()}</Text>
    </View>
  );
}

/**
 * The PIN set-up of an account without a PIN: a new PIN typed twice, stored with the staff portal,
 * then the enter-PIN page.
 */
export function SetPinPage(_props: { arguments: ScreenArguments }) {
  const { isReady, isMounted } = useBasePage();
  usePreloadRoutes('/pin_page');
  const palette = useAppTheme();
  const { translate } = useAppLocalizations();
  usePageTitle(translate('set_pin_page_text_title'));
  const { validation, shakeAndClear } = usePinChannels();
  const focused = useRouteFocused();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Held in a ref because nothing drawn depends on it, and because the confirmation callback then
  // reads the latest entry without being rebuilt.
  const firstPin = useRef('');
  // Defined while a mismatch restart is pending and undefined otherwise. Each path that ends the
  // wait must reset it, since the confirmation handler tests this value.
  const mismatchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the page during the wait cancels the restart, so the timer does not set state on a
  // page that is gone.
  useEffect(() => () => clearTimeout(mismatchTimer.current), []);

  const onPasscodeEntered = useCallback(
    (pin: string) => {
      // Stored before the confirmation opens, because that screen's entry is compared with this
      // value.
      firstPin.current = pin;
      shakeAndClear();
      setConfirmOpen(true);
    },
    [shakeAndClear],
  );

  // The route opened by `leave` is the one preloaded above. `isMounted` goes along so that the
  // flow can tell whether the page still exists when the answer arrives.
  const setPinAction = useCallback(
    (pin: string) =>
      runPinCall(() => new SetPinRepo().setPin(pin), {
        leave: () => AppNavigator.pushNamed('/pin_page'),
        shakeAndClear,
        isMounted,
      }),
    [isMounted, shakeAndClear],
  );

  /** After a mismatch: the confirmation closes and a new, empty first screen starts again. */
  const checkconfirmPinError = useCallback(() => {
    // A timer that has fired still leaves its old handle in the ref. Without this reset the next
    // confirmation would be ignored as if the wait were still running.
    mismatchTimer.current = undefined;
    setConfirmOpen(false);
  }, []);

  const onPasscodeEnteredSetPin = useCallback(
    (pin: string) => {
      // Until the first screen is back after a mismatch, a confirmation is not taken.
      if (mismatchTimer.current) return;
      // Strict comparison of strings, so leading zeros count: "0123" and "123" differ.
      if (pin === firstPin.current) {
        void setPinAction(pin);
        return;
      }
      shakeAndClear();
      CustomSnackbar.show(translate('change_pin_page_text_error'), MessageType.ERROR);
      // The handle is set in the same turn as the mismatch, so a further entry during the 5000 ms
      // meets the guard above, even a correct one.
      mismatchTimer.current = setTimeout(checkconfirmPinError, MISMATCH_RESTART_MS);
    },
    [checkconfirmPinError, setPinAction, shakeAndClear, translate],
  );

  // Going back by hand ends the wait early. Suppose the mismatch is at 0 s, back is pressed at 2 s
  // and a new first PIN is entered at 4 s: with the timer left running, the new confirmation would
  // close at 5 s.
  const closeConfirmation = useCallback(() => {
    clearTimeout(mismatchTimer.current);
    // Clearing the timeout does not empty the ref; without this line the next confirmation would
    // be refused.
    mismatchTimer.current = undefined;
    setConfirmOpen(false);
  }, []);

  const look = passcodeLook();
  return (
    <View testID="page:/set_pin_page" style={[styles.page, { backgroundColor: palette.backgroundColor }]}>
      {/* One screen at a time: the first one is made anew, empty, when the confirmation closes. */}
      {isReady && !confirmOpen ? (
        <PasscodeScreen
          title={<SetPinTitle lineKey="set_pin_page_text_description" />}
          {...look}
          onPasscodeEntered={onPasscodeEntered}
          onForgotPin={() => void openForgotPin()}
          validationStream={validation.stream}
          showLocalAuthenticationButton={false}
          showForgetPinButton={false}
          backgroundColor={palette.backgroundColor}
          active={focused}
        />
      ) : null}
      {isReady && confirmOpen ? (
        <SetPinPasscodeScreen
          title={<SetPinTitle lineKey="set_pin_page_text_confirm" />}
          {...look}
          onPasscodeEntered={onPasscodeEnteredSetPin}
          onForgotPin={() => void openForgotPin()}
          validationStream={validation.stream}
          onBack={closeConfirmation}
          active={focused}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { alignSelf: 'stretch', paddingLeft: 50 },
  headingTitle: { fontFamily: APP_FONT_FAMILY_BOLD, fontSize: 30, fontWeight: '700', textAlign: 'left' },
  headingLine: { fontFamily: APP_FONT_FAMILY, fontSize: 20, textAlign: 'left' },
});
