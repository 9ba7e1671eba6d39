/*
 * Renders the update overlay, presses its button and reads the outcome from two shared stores: the
 * message bars and the launcher's list of opened links. Fake timers replace the one-second wait,
 * so a test has to advance the clock before a link can appear. The link builder is then checked on
 * its own for three platform names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../appLocalizations';
import { launcherState } from '../platform/fakes/launcher';
import { AppConfig } from '../services/app_config';
import { Settings } from '../services/settings';
import { useSnackbarStore } from './custom_snackbar';
import { ViewNeedUpdateView } from './version_update';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Just the platform text varies, since it picks the message line; the component ignores the update
 * text.
 */
function overlay(platformText: string) {
  return <ViewNeedUpdateView overlayColor="#000000" accentColor="#F37024" updateText="57.apk" platformText={platformText} />;
}

describe('ViewNeedUpdateView', () => {
  it.each([
    ['android', 'version_update_text_update_required_msg_android'],
    ['ios', 'version_update_text_update_required_msg'],
  ])('on %s shows the title, the %s line and the update button', (platformText, key) => {
    render(overlay(platformText));
    expect(screen.getByText(AppLocalizations.translate('version_update_text_update_required'))).toBeTruthy();
    expect(screen.getByText(AppLocalizations.translate(key))).toBeTruthy();
    expect(screen.getByText(AppLocalizations.translate('version_update_text_btn_update'))).toBeTruthy();
  });

  it('tells the user at once and opens the store page 1 s after the press', async () => {
    render(overlay('android'));
    fireEvent.press(screen.getByTestId('update-button'));
    expect(useSnackbarStore.getState().bars.at(-1)?.text).toBe(AppLocalizations.translate('version_update_text_loading'));
    await act(async () => jest.advanceTimersByTime(999));
    expect(launcherState.opened).toEqual([]);
    // Completes 999 + 1 = 1000 ms, the exact delay. The awaited act also lets pending promises
    // settle, as the link opens only after canOpenURL has answered.
    await act(async () => jest.advanceTimersByTime(1));
    expect(launcherState.opened).toEqual([AppConfig.getUpdateAppLink()]);
  });

  it('opens nothing when the platform cannot open the link', async () => {
    launcherState.canOpen = false;
    // A failed launch ends in a console.log of the error's message; the spy silences it and
    // records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(overlay('ios'));
    fireEvent.press(screen.getByTestId('update-button'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(launcherState.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith(`Could not launch ${AppConfig.getUpdateAppLink()}`);
    log.mockRestore();
  });
});

describe('AppConfig.getUpdateAppLink', () => {
  // "web" shares Android's link; of these three names only "ios" gets a different one.
  it.each([
    ['ios', Settings.iosStoreUrl],
    ['android', `https://play.google.com/store/apps/details?id=${Settings.androidPackage}&hl=en&gl=US`],
    ['web', `https://play.google.com/store/apps/details?id=${Settings.androidPackage}&hl=en&gl=US`],
  ])('on %s is %s', (platform, link) => {
    expect(AppConfig.getUpdateAppLink(platform)).toBe(link);
  });
});
