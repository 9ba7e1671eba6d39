/*
 * Tests the service-links list, its tool table and the contact-us page, with fakes in place of the
 * launcher, the share sheet and the web view. The pages are rendered under fake timers, so a test
 * calls settle to let asynchronous work finish before it checks the screen. The tool addresses are
 * tested in two ways: with host settings on a freshly loaded table, and without them through the
 * pages, which then use local addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { launcherState } from '../../platform/fakes/launcher';
import { shareState } from '../../platform/fakes/share';
import { lastWebView } from '../../platform/fakes/web_view';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { captureBackPress, useLanguage } from '../../testing/page_harness';
import { ContactUsPage } from '../contact_us_page/contact_us_page';
import { EmployeeServiceLink, SERVICE_LINK_ROWS } from './employee_service_link';
import type { TOOLS as ToolTable } from './subpage/tool_pages';

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock on by 50 ms inside act, so that waiting promises and the state updates they
 * cause are done before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

/**
 * Pelago has no host of its own here: its address is built on the staff web portal's host. The
 * Quorra host ends in a slash on purpose of the check below, which expects a single slash.
 */
const HOSTS = {
  EXPO_PUBLIC_MAVREN_HOST: 'https://mavren.tools.test',
  EXPO_PUBLIC_SABIO_HOST: 'https://sabio.tools.test',
  EXPO_PUBLIC_MERIX_HOST: 'https://merix.tools.test',
  EXPO_PUBLIC_ZENKO_HOST: 'https://zenko.tools.test',
  EXPO_PUBLIC_PLENKO_HOST: 'https://plenko.tools.test',
  EXPO_PUBLIC_QUORRA_HOST: 'https://quorra.tools.test/',
  EXPO_PUBLIC_STAFF_WEB_PORTAL_HOST: 'https://portal.web.test',
};

/** The tool table as a build with these host settings has it. */
async function toolsWithHosts(): Promise<typeof ToolTable> {
  // A copy is needed because Object.assign changes process.env itself.
  const saved = { ...process.env };
  Object.assign(process.env, HOSTS);
  try {
    let tools!: typeof ToolTable;
    // The list imported at the top has already loaded the tool pages, so a plain import could
    // return the table built without these hosts. The isolated registry loads the module again
    // while the settings are in place.
    await jest.isolateModulesAsync(async () => {
      tools = (await import('./subpage/tool_pages')).TOOLS;
    });
    return tools;
  } finally {
    // Also runs when the import fails, so the test hosts do not leak into the other tests.
    process.env = saved;
  }
}

test('the tools have fixed titles and https start addresses on their hosts, with nothing appended', async () => {
  const tools = await toolsWithHosts();
  // Walks the rows instead of the table, which fixes the order as well. Some hosts gain a path,
  // such as "/moodle/" for Sabio, and a host without one ends in exactly one slash.
  expect(SERVICE_LINK_ROWS.map(({ tool }) => [tools[tool].title, tools[tool].startUrl()])).toEqual([
    ['MAVREN', 'https://mavren.tools.test/'],
    ['Sabio', 'https://sabio.tools.test/moodle/'],
    ['Merix', 'https://merix.tools.test/merix/'],
    ['ZENKO Autogen Plus', 'https://zenko.tools.test/ZenkoATGen'],
    ['Pelago', 'https://portal.web.test/PLW/'],
    ['Plenko', 'https://plenko.tools.test/'],
    ['Quorra', 'https://quorra.tools.test/'],
  ]);
});

describe('the service-links list', () => {
  test.each(['en', 'th'] as const)('in "%s" the rows carry the fixed tool names, top to bottom', async (language) => {
    await useLanguage(language);
    render(<EmployeeServiceLink onQuit={jest.fn()} />);
    await settle();
    const labels = ['MAVREN', 'Sabio', 'Merix', 'ZENKO Autogen Plus', 'Pelago', 'Plenko', 'Quorra'];
    // Labels are matched by position, so a reordered or added row needs the same change in
    // `labels`.
    SERVICE_LINK_ROWS.forEach(({ tool }, i) => expect(screen.getByTestId(`service-link-${tool}`)).toHaveTextContent(labels[i]!));
  });

  test('a tool opens in place; back (arrow or system) returns to the list, then the list quits', async () => {
    // Set up before rendering, so that it is in place when the page registers its back handler.
    const pressBack = captureBackPress();
    const onQuit = jest.fn();
    render(<EmployeeServiceLink onQuit={onQuit} />);
    await settle();
    fireEvent.press(screen.getByTestId('service-link-sabio'));
    // Without host settings the tool's address lies under the local server, with the same
    // "/moodle/" path at its end.
    expect(lastWebView()?.source).toEqual({ uri: 'http://127.0.0.1:8080/tools/sabio/moodle/' });
    expect(screen.queryByTestId('page:EmployeeServiceLink')).toBeNull();
    act(() => pressBack());
    expect(screen.getByTestId('page:EmployeeServiceLink')).toBeTruthy();
    // The first back press was used up by the open tool, so the list must not have quit yet.
    expect(onQuit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('service-link-merix'));
    fireEvent.press(screen.getByTestId('sub-page-back'));
    expect(screen.getByTestId('page:EmployeeServiceLink')).toBeTruthy();
    act(() => pressBack());
    expect(onQuit).toHaveBeenCalledTimes(1);
  });

  test('posts one usage-log entry per opening of the list, none for tool visits', async () => {
    // The spy replaces the real call, so nothing is sent and the calls can be counted.
    const log = jest.spyOn(AccessInfoRepo, 'collectUserInfo').mockResolvedValue(undefined);
    render(<EmployeeServiceLink onQuit={jest.fn()} />);
    await settle();
    for (const { tool } of SERVICE_LINK_ROWS) {
      fireEvent.press(screen.getByTestId(`service-link-${tool}`));
      fireEvent.press(screen.getByTestId('sub-page-back'));
      await settle();
    }
    // Comparing the full call list checks the path and the count together: seven tool visits add
    // nothing to the one entry.
    expect(log.mock.calls).toEqual([['/more_employee_service_links']]);
  });

  test('the share and open-in-browser buttons of a tool share and open its address', async () => {
    render(<EmployeeServiceLink onQuit={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByTestId('service-link-zenko'));
    fireEvent.press(screen.getByTestId('sub-page-share'));
    fireEvent.press(screen.getByTestId('sub-page-open-browser'));
    await settle();
    const url = 'http://127.0.0.1:8080/tools/zenko/ZenkoATGen';
    // The address goes to the sheet once, as the link; its text is the page's title.
    expect(shareState.links).toEqual([expect.objectContaining({ title: 'ZENKO Autogen Plus', text: 'ZENKO Autogen Plus', url })]);
    // The browser gets the same address that was shared, and only one launch takes place.
    expect(launcherState.opened).toEqual([url]);
  });
});

describe('the contact-us page', () => {
  test('each tap on a row asks the launcher again for its address', async () => {
    render(<ContactUsPage onQuit={jest.fn()} />);
    fireEvent.press(screen.getByTestId('contact-us-line'));
    fireEvent.press(screen.getByTestId('contact-us-line'));
    fireEvent.press(screen.getByTestId('contact-us-email'));
    await settle();
    // The two taps on the first row give two equal entries, so a repeated tap is not swallowed;
    // the e-mail row goes through the same launcher with a "mailto:" address.
    expect(launcherState.opened).toEqual(['http://127.0.0.1:8080/line/add-friend', 'http://127.0.0.1:8080/line/add-friend', 'mailto:hr@tavrel.example']);
  });

  test('a refused launch leaves the page as it was', async () => {
    // Fetches the mocked module itself, so that the spy sits on the launcher object the page
    // calls.
    const { launcher } = jest.requireMock('../../platform/launcher') as typeof import('../../platform/launcher');
    jest.spyOn(launcher, 'openURL').mockRejectedValue(new Error('no mail app'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ContactUsPage onQuit={jest.fn()} />);
    fireEvent.press(screen.getByTestId('contact-us-email'));
    // Gives the rejected launch time to reach the page; checking at once would pass before the
    // failure had any effect.
    await settle();
    expect(screen.getByTestId('page:ContactUsPage')).toBeTruthy();
  });

  test('a system back request quits through onQuit', async () => {
    const pressBack = captureBackPress();
    const onQuit = jest.fn();
    render(<ContactUsPage onQuit={onQuit} />);
    await settle();
    act(() => pressBack());
    expect(onQuit).toHaveBeenCalledTimes(1);
  });
});
