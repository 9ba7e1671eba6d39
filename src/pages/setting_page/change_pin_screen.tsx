import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { leavePastBackHandlers } from '../../navigation/use_back_action';
import { useRouteFocused } from '../../navigation/use_route_focused';
import { APP_FONT_FAMILY, useAppTheme } from '../../theme/theme_settings';
import { passcodeLook } from '../pin_page/components/passcode_look';
import { ChangePinPasscodeScreen, EnterNewPasscodeScreen } from '../pin_page/components/passcode_screen_variants';
import type { ChangePinStep, FlowScreen, FlowScreenProps, ScreenOpener } from './change_pin_flow';

const TITLE_KEYS: Record<ChangePinStep, string> = {
  current: 'change_pin_page_last_text_title_bar',
  new: 'change_pin_page_text_title_update',
  confirm: 'change_pin_page_text_title_confirm',
};

/** Ties a pushed screen to the flow: open from the push until the screen is gone. */
export class ScreenLink implements FlowScreen {
  private state: 'opening' | 'shown' | 'gone' = 'opening';
  private closeShown: (() => void) | undefined;
  private closeRequested = false;

  get isOpen(): boolean {
    return this.state !== 'gone' && !this.closeRequested;
  }

  close(): void {
    if (!this.isOpen) return;
    this.closeRequested = true;
    this.closeShown?.();
  }

  /** The screen is on the stack; `close` removes exactly it. */
  attach(close: () => void): void {
    this.state = 'shown';
    this.closeShown = close;
    if (this.closeRequested) close();
  }

  detach(): void {
    this.state = 'gone';
    this.closeShown = undefined;
  }
}

export interface ChangePinScreenPageProps extends FlowScreenProps {
  link: Pick<ScreenLink, 'attach' | 'detach'>;
}

/** A screen of the change-PIN flow as its own page on the stack. */
export default function ChangePinScreenPage({ step, onPasscodeEntered, validationStream, link }: ChangePinScreenPageProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useRouteFocused();
  const palette = useAppTheme();
  const { translate } = useAppLocalizations();
  const scheme = useColorScheme();
  // The current-PIN screen is on the palette's page colour; the other two on black or white.
  const titleColor = step === 'current' ? palette.textColor : scheme === 'dark' ? '#FFFFFF' : '#000000';

  const closeThis = useCallback(() => {
    leavePastBackHandlers(() => navigation.dispatch({ ...StackActions.pop(), source: route.key }));
  }, [navigation, route.key]);

  useEffect(() => {
    link.attach(closeThis);
    return () => link.detach();
  }, [closeThis, link]);

  const props = {
    ...passcodeLook(),
    title: <Text style={[styles.title, { color: titleColor }]}>{translate(TITLE_KEYS[step])}</Text>,
    onPasscodeEntered,
    validationStream,
    onBack: closeThis,
    active: focused,
  };
  return step === 'current' ? <ChangePinPasscodeScreen {...props} /> : <EnterNewPasscodeScreen {...props} />;
}

/** Opens each screen of the flow as a page pushed on top of the current route. */
export const pushChangePinScreen: ScreenOpener = (props) => {
  const link = new ScreenLink();
  AppNavigator.pushPage('ChangePinScreen', { ...props, link });
  return link;
};

const styles = StyleSheet.create({
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 28, textAlign: 'center' },
});
