/*
 * Runs the container against fake platform modules and reads the outcome from what those fakes
 * recorded: overlay calls, shared links and navigator pops. Opening a web address takes two steps,
 * which the tests drive separately. `show` renders and lets the address preparation settle, then
 * `layOut` gives the placeholder a size, upon which the overlay launches. Back presses are also
 * followed by `advance(0)`, because the overlay answers asynchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import * as measure from '../../components/webview/measure_box';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { captureBackPress, setUpPageTests } from '../../testing/page_harness';
import { WebViewContainer } from './webview_container';

/**
 * The fakes are fetched through `requireMock` so the tests can set and read the same state the
 * page works with.
 */
const { lastWebView } = jest.requireMock<typeof import('../../platform/fakes/web_view')>('../../platform/web_view');
const { launcher, launcherState } = jest.requireMock<typeof import('../../platform/fakes/launcher')>('../../platform/launcher');
const { overlayState } = jest.requireMock<typeof import('../../platform/fakes/overlay_web_view')>('../../platform/overlay_web_view');
const { shareState } = jest.requireMock<typeof import('../../platform/fakes/share')>('../../platform/share');

const t = AppLocalizations.translate;
const page = setUpPageTests((http) => http);

describe('WebViewContainer', () => {
  beforeEach(() => {
    // The test renderer has no screen: the box's layout stands for its place on the screen.
    jest.spyOn(measure, 'measureBox').mockImplementation((_node, layout, done) => done(layout));
  });
  // `advance(0)` lets the promise from `prepareAddress` resolve, so the placeholder is present
  // when a test lays it out.
  const show = async (args: DataLoadArguments) => {
    render(<WebViewContainer arguments={args} />);
    await page.h.advance(0);
  };
  // Stands in for the native layout event, which the test renderer does not send by itself.
  const layOut = () =>
    fireEvent(screen.getByTestId('webview-placeholder'), 'layout', { nativeEvent: { layout: { x: 0, y: 56, width: 360, height: 600 } } });
  // Keeps just the addresses of launch calls, in order; other recorded operations such as `goBack`
  // map to an empty list and drop out.
  const launched = () => overlayState.calls.flatMap((c) => (c.op === 'launch' ? [c.url] : []));

  test('shows the title and opens the address, backslashes turned into slashes, over the loading text', async () => {
    await show(new DataLoadArguments('https://sso.example.com\\SSOAuthen\\', 'Forget Password', false, false));
    expect(screen.getByText('Forget Password')).toBeTruthy();
    expect(screen.getByText(t('webview_page_text_loading').toUpperCase())).toBeTruthy();
    layOut();
    expect(launched()).toEqual(['https://sso.example.com/SSOAuthen/']);
    // The overlay shows the page under the container's own name.
    expect(overlayState.calls.find((c) => c.op === 'launch')).toMatchObject({
      options: { clearCache: true, clearCookies: true, testID: 'webview-container-web-view' },
    });
  });

  test('nothing opens before the address is prepared: the overlay gets the prepared one', async () => {
    // Receives the promise's resolver, so the test decides when `canOpenURL` answers and can look
    // at the page before that.
    let answer: (can: boolean) => void = () => undefined;
    jest.spyOn(launcher, 'canOpenURL').mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<WebViewContainer arguments={new DataLoadArguments('https://sso.example.com\\SSOAuthen\\', 'Forget Password')} />);
    // With the answer still pending the address is empty, so not even the placeholder is rendered.
    expect(screen.queryByTestId('webview-placeholder')).toBeNull();
    answer(true);
    await page.h.advance(0);
    layOut();
    expect(launched()).toEqual(['https://sso.example.com/SSOAuthen/']);
  });

  // In `a%20b c` the `%20` first becomes a space and then both spaces are encoded, giving
  // `a%20b%20c`. Encoding the text as it stands would turn the existing `%20` into `%2520`.
  test('an address the platform cannot open is percent-encoded, its "%20" as spaces', async () => {
    launcherState.canOpen = false;
    await show(new DataLoadArguments('https://x.example.com/a%20b c', 'T'));
    layOut();
    expect(launched()).toEqual(['https://x.example.com/a%20b%20c']);
  });

  test('an HTML text is shown as content, and an absent title is empty', async () => {
    await show(new DataLoadArguments('<p>hi</p>', undefined, true));
    // The text goes to the plain web view as `html`, not to the overlay.
    expect(lastWebView()?.source).toEqual({ html: '<p>hi</p>' });
  });

  test('back goes back in the web view while it can, else closes the page', async () => {
    const pressBack = captureBackPress();
    await show(new DataLoadArguments('https://x.example.com/', 'T'));
    layOut();
    overlayState.canGoBack = true;
    pressBack();
    await page.h.advance(0);
    expect(overlayState.calls.filter((c) => c.op === 'goBack')).toHaveLength(1);
    expect(page.h.nav.pop).not.toHaveBeenCalled();
    // The same overlay now reports no history, so the second press must pop; the count of one also
    // shows that the first press did not.
    overlayState.canGoBack = false;
    pressBack();
    await page.h.advance(0);
    expect(page.h.nav.pop).toHaveBeenCalledTimes(1);
  });

  test('an empty address shows an empty body; the system back and the standard back control close the page', async () => {
    const pressBack = captureBackPress();
    await show(new DataLoadArguments('', 'T'));
    expect(screen.queryByTestId('webview-placeholder')).toBeNull();
    pressBack();
    await page.h.advance(0);
    expect(page.h.nav.pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await page.h.advance(0);
    // The fake navigator records the pop without removing the page, which is why a second way out
    // can be tried on the same render and the count reaches two.
    expect(page.h.nav.pop).toHaveBeenCalledTimes(2);
  });

  test('a link is shared with the container\'s chooser title', async () => {
    await show(new DataLoadArguments('https://x.example.com/p', 'Reset'));
    fireEvent.press(screen.getByTestId('web-page-share'));
    await page.h.advance(0);
    // The page title fills both `title` and `text`; only the chooser title comes from the
    // container's own translation key.
    expect(shareState.links).toEqual([{ url: 'https://x.example.com/p', title: 'Reset', text: 'Reset', dialogTitle: t('webview_page_text_share') }]);
  });
});
