/*
 * Compares the link schemes the app's actions ask the launcher about with the declared list, once
 * per platform. Each `ASKING` entry runs one action while a spy on `canOpenURL` records the
 * addresses, whose schemes are then reduced to a set. The match is exact, so an undeclared scheme
 * fails and so does a declared one that no entry asks about. A new action that checks links needs
 * its own entry, or its scheme goes unseen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { prepareAddress } from '../components/webview/web_address';
import { openElsewhere } from '../components/webview/web_page_parts';
import { ViewNeedUpdateView } from '../components/version_update';
import { _loadHttpUrl, _loadWebLinkByBrowser } from '../pages/notification_page/notification_details_page';
import { launcher } from '../platform/launcher';
import { Launch } from './launch';

// Every place that asks the system whether a link can be opened, against the schemes the phone
// projects declare (scripts/link_schemes.js): Android 11+ and iOS answer "no" for any other.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { QUERIED_SCHEMES } = require('../../scripts/link_schemes.js') as { QUERIED_SCHEMES: Record<'android' | 'ios', string[]> };

const detail = (address: string) => ({ id: 7, th: { type: 'ประกาศ', title: 'หัวข้อ', detail: address }, en: null, date: null, isRead: true, cancelFlag: false });

const ASKING: [string, () => Promise<unknown>][] = [
  ['the directory’s call button', () => new Launch().launchCaller('021234567')],
  ['the directory’s e-mail button', () => new Launch().launchEmail('somchai.k@tavrel.example')],
  ['the in-app web page (https)', () => prepareAddress('https://portal.example.com/OrbinoApp/news/1')],
  ['the in-app web page (http)', () => prepareAddress('http://public.example.com/th/home')],
  ['the web page’s open-in-browser button', () => openElsewhere('https://portal.example.com/OrbinoApp/news/1')],
  ['an announcement’s detail page', () => _loadHttpUrl({ item: detail('http://x.example.com/a b.pdf'), locale: 'th' })],
  ['an announcement opened in the browser', () => _loadWebLinkByBrowser(detail('https://x.example.com/a'))],
  [
    'the update overlay’s store link',
    async () => {
      jest.useFakeTimers();
      render(<ViewNeedUpdateView overlayColor="#000000" accentColor="#F37024" updateText="57.apk" platformText={Platform.OS} />);
      fireEvent.press(screen.getByTestId('update-button'));
      // Moves fake time on by a second so that work the press puts behind a timer of up to that
      // length runs before this step ends.
      await act(async () => jest.advanceTimersByTime(1000));
      jest.useRealTimers();
    },
  ],
];

const os = Platform.OS;
afterEach(() => {
  // `Platform.OS` is set by plain assignment, which `restoreAllMocks` does not undo.
  Platform.OS = os;
  jest.restoreAllMocks();
});

/** The schemes the app asks the system about on `platform`. */
async function askedSchemes(platform: 'android' | 'ios'): Promise<Set<string>> {
  Platform.OS = platform;
  const asked = jest.spyOn(launcher, 'canOpenURL');
  // An action may reject after asking; only the question counts here, so the failure is dropped
  // and the next action still runs.
  for (const [, ask] of ASKING) await ask().catch(() => undefined);
  // "tel:021234567" gives "tel". An address without a scheme makes the match null, and the test
  // then fails with an error.
  return new Set(asked.mock.calls.map(([url]) => /^([a-z][a-z0-9+.-]*):/i.exec(url)![1]!.toLowerCase()));
}

test.each([
  // On iOS web addresses need no declaration.
  ['android', (scheme: string) => scheme !== ''],
  ['ios', (scheme: string) => !/^https?$/.test(scheme)],
] as const)('on %s the projects declare exactly the schemes the app asks about', async (platform, needsDeclaring) => {
  const asked = [...(await askedSchemes(platform))].filter(needsDeclaring).sort();
  // Both sides are sorted because the order of asking does not matter; the declared list is copied
  // first, as `sort` works in place.
  expect(asked).toEqual([...QUERIED_SCHEMES[platform]].sort());
});
