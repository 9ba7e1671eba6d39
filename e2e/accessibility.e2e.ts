import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { onPage, openLoginFromHome, openRoute, resetServer, settle, signInStaff, startApp } from './helpers';

/** Serious or critical findings, but the colour contrast that the palette fixes. */
async function findings(page: Page): Promise<string[]> {
  // A framed page whose scripts are off (tracking, careers) cannot run the checker: it is the other site's page.
  const result = await new AxeBuilder({ page }).exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])').disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tap = async (page: Page, testId: string | RegExp) => {
  await page.getByTestId(testId).last().click();
  await page.clock.runFor(600);
};

/** The top page of those carrying a test id (a stack may keep the ones below it). */
const shown = (page: Page, id: string | RegExp) => expect(page.getByTestId(id).last()).toBeVisible();

type Start = 'visitor' | 'pin' | 'staff' | 'popup' | 'public pin' | 'new staff' | 'reports' | 'filed SR1' | 'SR2 filer';

/** Who the page is reached as: the account and where the walk to the page starts. */
const START: Record<Exclude<Start, 'visitor'>, { username: string; password?: string; pin?: string }> = {
  pin: { username: 'somchai.k' },
  staff: { username: 'somchai.k' },
  popup: { username: 'somchai.k' },
  'public pin': { username: 'pim.public', password: 'Public#2026' },
  'new staff': { username: 'suda.p' },
  reports: { username: 'sr.sr3flow' },
  'filed SR1': { username: 'sr.none' },
  // A complete SR1 and no SR2: the SR2 form opens.
  'SR2 filer': { username: 'sr.sr1complete' },
};

/** A state of a page reached from it and left with Escape: an open sheet, menu, drop-down or picker. */
interface Opened {
  name: string;
  open(page: Page): Promise<void>;
}

interface Visit {
  /** The page as its users know it. */
  name: string;
  start: Start;
  /** From the start (the public home, the PIN page or the staff home) to the page; ends with it shown. */
  walk(page: Page): Promise<void>;
  /** Presses of the back key that leave the page when it is shown in place (the address stays the start's). */
  back?: number;
  /** Left only through its form's questions: the walk ends with it. */
  last?: true;
  /** States of the page checked after it, each opened in turn and closed with Escape. */
  opened?: Opened[];
}

/** Opens a state by a tap on `testID` and waits for `shownId`. */
const opening = (name: string, testID: string | RegExp, shownId: string | RegExp): Opened => ({
  name,
  open: async (p) => (await tap(p, testID), shown(p, shownId)),
});

/** The pages a visitor and a staff member reach: the home tabs, the menus' entries and their forms. */
const VISITS: Visit[] = [
  { name: 'public news tab', start: 'visitor', walk: (p) => shown(p, 'page:NewsListPage') },
  // Next to the news tab: its rows are on the tab first shown.
  { name: 'public news item', start: 'visitor', back: 1, walk: async (p) => (await tap(p, 'guest-news-row-0'), shown(p, 'page:SubWebViewPage')) },
  { name: 'tracking tab', start: 'visitor', walk: async (p) => (await tap(p, 'home-tab-1'), shown(p, 'page:TrackAndTracePage')) },
  { name: 'careers tab', start: 'visitor', walk: async (p) => (await tap(p, 'home-tab-2'), shown(p, 'page:CareerPage')) },
  { name: 'visitor more tab', start: 'visitor', walk: async (p) => (await tap(p, 'home-tab-3'), shown(p, 'page:MoreListGuestPage')) },
  { name: 'visitor about', start: 'visitor', back: 1, walk: async (p) => (await tap(p, 'home-tab-3'), await tap(p, 'more-entry-about'), shown(p, 'sub-page-web-view')) },
  { name: 'visitor settings', start: 'visitor', back: 1, walk: async (p) => (await tap(p, 'home-tab-3'), await tap(p, 'more-entry-settings'), shown(p, 'page:SettingGuestPage')) },
  { name: 'login', start: 'visitor', walk: async (p) => (await openLoginFromHome(p), await p.clock.runFor(600), shown(p, 'page:/login')) },
  { name: 'sign-in by personal data', start: 'visitor', walk: async (p) => (await openLoginFromHome(p), await tap(p, 'login-verify'), shown(p, 'page:/verify')) },
  { name: 'sign-up', start: 'visitor', walk: async (p) => (await openLoginFromHome(p), await tap(p, 'login-signup'), shown(p, 'page:/register_page')) },
  { name: 'forgot-password choice', start: 'visitor', walk: async (p) => (await openLoginFromHome(p), await tap(p, 'login-forgot'), shown(p, 'page:ForgotPasswordPage')) },
  {
    name: 'forgot-password e-mail form',
    start: 'visitor',
    walk: async (p) => (await openLoginFromHome(p), await tap(p, 'login-forgot'), await tap(p, 'forgot-password-public'), shown(p, 'page:ForgotPasswordPubilcPage')),
  },
  { name: 'PIN', start: 'pin', walk: (p) => shown(p, 'page:/pin_page') },
  { name: 'set PIN', start: 'new staff', walk: (p) => shown(p, 'page:/set_pin_page') },
  { name: 'staff forgot PIN', start: 'pin', walk: async (p) => (await tap(p, 'pin-key-forgot'), shown(p, 'page:/forgot_pin_page/forgot_pin_internal')) },
  { name: 'public forgot PIN', start: 'public pin', walk: async (p) => (await tap(p, 'pin-key-forgot'), shown(p, 'page:/forgot_pin_page/forgot_pin_public')) },
  { name: 'pop-up news', start: 'popup', walk: (p) => shown(p, 'popup-news-dialog') },
  { name: 'staff news tab', start: 'staff', walk: (p) => shown(p, 'page:NewsInternalPage') },
  { name: 'staff news list', start: 'staff', back: 1, walk: async (p) => (await tap(p, 'news-read-more-information'), shown(p, 'page:NewsListSubpageMore')) },
  {
    name: 'staff news periods',
    start: 'staff',
    back: 1, walk: async (p) => (await tap(p, 'news-read-more-information'), await tap(p, 'news-more-menu'), shown(p, 'news-more-panel')),
  },
  { name: 'contacts tab', start: 'staff', walk: async (p) => (await tap(p, 'home-tab-1'), shown(p, 'contact-row')) },
  {
    name: 'contact detail',
    start: 'staff',
    walk: async (p) => (await tap(p, 'home-tab-1'), await p.getByTestId('contact-row').first().click(), await p.clock.runFor(600), shown(p, 'contact-detail')),
  },
  { name: 'announcements tab', start: 'staff', walk: async (p) => (await tap(p, 'home-tab-2'), shown(p, 'page:NotificationPage')) },
  {
    name: 'announcement detail',
    start: 'staff',
    walk: async (p) => (await tap(p, 'home-tab-2'), await p.getByTestId(/^notification-row-/).first().click(), await p.clock.runFor(600), shown(p, 'page:NotificationDetails')),
  },
  { name: 'me tab', start: 'staff', walk: async (p) => (await tap(p, 'home-tab-3'), shown(p, 'page:EmployeeCardPage')) },
  { name: 'staff more tab', start: 'staff', walk: async (p) => (await tap(p, 'home-tab-4'), shown(p, 'page:MoreListPage')) },
  {
    name: 'profile',
    start: 'staff',
    back: 1,
    walk: async (p) => (await tap(p, 'home-tab-4'), await tap(p, 'more-entry-profile'), shown(p, 'page:MyProfilePage')),
    opened: [opening('e-mail sheet', 'profile-edit-email', 'profile-sheet')],
  },
  { name: 'staff about', start: 'staff', back: 1, walk: async (p) => (await tap(p, 'home-tab-4'), await tap(p, 'more-entry-about'), shown(p, 'sub-page-web-view')) },
  { name: 'staff settings', start: 'staff', back: 1, walk: async (p) => (await tap(p, 'home-tab-4'), await tap(p, 'more-entry-settings'), shown(p, 'page:SettingPage')) },
  {
    name: 'change PIN',
    start: 'staff',
    back: 2,
    walk: async (p) => (await tap(p, 'home-tab-4'), await tap(p, 'more-entry-settings'), await tap(p, 'setting-change-pin'), shown(p, 'change-pin-screen')),
  },
  { name: 'service links', start: 'staff', back: 1, walk: async (p) => (await tap(p, 'home-tab-4'), await tap(p, 'more-entry-serviceLinks'), shown(p, 'page:EmployeeServiceLink')) },
  { name: 'contact us', start: 'staff', back: 1, walk: async (p) => (await tap(p, 'home-tab-4'), await tap(p, 'more-entry-contactUs'), shown(p, 'page:ContactUsPage')) },
  { name: 'securities hub', start: 'reports', walk: (p) => openRoute(p, '/more_securities_holding') },
  { name: 'notices', start: 'reports', walk: (p) => openRoute(p, '/more_securities_holding_acknowledge') },
  { name: 'report selection', start: 'reports', walk: (p) => openRoute(p, '/more_securities_holding_report_seletion') },
  { name: 'my reports', start: 'reports', walk: (p) => openRoute(p, '/more_securities_holding_my_report') },
  { name: 'SR1 marital status', start: 'staff', walk: (p) => openRoute(p, '/more_securities_holding_report_marital_status', 'SecuritiesHoldingCreateMaritalStatus') },
  { name: 'SR1 holdings', start: 'staff', walk: (p) => openRoute(p, '/more_securities_holding_report_qzt', 'SecuritiesHoldingCreateQZT') },
  { name: 'SR1 minor children', start: 'staff', walk: (p) => openRoute(p, '/more_securities_holding_report_minor_child', 'SecuritiesHoldingCreateMinorChild') },
  {
    name: 'SR1 confirmation',
    start: 'filed SR1',
    walk: async (p) => {
      await openRoute(p, '/more_securities_holding_my_report');
      await settle(p);
      await tap(p, 'my-report-row-1');
      await settle(p);
      await tap(p, /^sr1-card-SR1-[0-9-]+-menu$/);
      await tap(p, 'sr1-menu-edit');
      for (const [step, next] of [['SecuritiesHoldingCreateMaritalStatus', 'sr1-marital-next'], ['SecuritiesHoldingCreateQZT', 'sr1-qzt-next'], ['SecuritiesHoldingCreateMinorChild', 'sr1-child-next']]) {
        await shown(p, `page:${step}`);
        await settle(p);
        await tap(p, next);
      }
      await shown(p, 'page:SecuritiesHoldingCreateSubmit');
    },
  },
  {
    name: 'SR1 view',
    start: 'reports',
    walk: async (p) => (await openRoute(p, '/more_securities_holding_report_seletion'), await settle(p), await tap(p, 'selection-sr1'), shown(p, 'sr1-view')),
  },
  {
    name: 'SR2 form',
    start: 'SR2 filer',
    last: true,
    walk: async (p) => (await openRoute(p, '/more_securities_holding_report_seletion'), await settle(p), await tap(p, 'selection-sr2'), shown(p, 'sr2-form')),
    opened: [
      opening('executor drop-down', 'sr2-executor', /^sr2-executor-option-/),
      opening('securities type drop-down', 'sr2-securities-type', 'sr2-securities-type-option-1'),
      opening('transaction type drop-down', 'sr2-transaction-type', 'sr2-transaction-type-option-16'),
      opening('date picker', 'sr2-date', 'sr2-date-picker'),
    ],
  },
  {
    name: 'SR3 form',
    start: 'reports',
    last: true,
    walk: async (p) => (await openRoute(p, '/more_securities_holding_report_seletion'), await settle(p), await tap(p, 'selection-sr3'), shown(p, 'page:SecuritiesHoldingSr3CreatePage')),
    opened: [opening('SR2 drop-down', 'sr3-sr2', /^sr3-sr2-option-/)],
  },
  ...([1, 2, 3] as const).map<Visit>((n) => ({
    name: `SR${n} tracking`,
    start: 'reports',
    walk: async (p) => (await openRoute(p, '/more_securities_holding_my_report'), await settle(p), await tap(p, `my-report-row-${n}`), shown(p, `page:SecuritiesHoldingSR${n}FinishPage`)),
    opened: n === 3 ? [] : [opening('card menu', n === 1 ? /^sr1-card-SR1-[0-9-]+-menu$/ : /^sr2-card-menu-/, n === 1 ? 'sr1-menu-sheet' : 'sr2-action-sheet')],
  })),
  ...([2, 3] as const).map<Visit>((n) => ({
    name: `SR${n} view`,
    start: 'reports',
    walk: async (p) => {
      await openRoute(p, '/more_securities_holding_my_report');
      await settle(p);
      await tap(p, `my-report-row-${n}`);
      await settle(p);
      await p.getByTestId(new RegExp(`^sr${n}-card-SR${n}-[0-9-]+$`)).first().click();
      await p.clock.runFor(600);
      await shown(p, n === 2 ? 'page:SecuritiesHoldingSR2ViewPage' : 'sr3-view');
    },
  })),
];

/** An empty pop-up news answer: the staff home brings none up, but on the page about them. */
async function noPopups(page: Page): Promise<void> {
  await page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );
}

/** Reaches the start of a visit: the public home, the PIN page after the sign-in form, or the staff home. */
async function begin(page: Page, start: Start): Promise<void> {
  if (start === 'visitor') {
    await startApp(page);
    await onPage(page, 'NewsListPage');
    return;
  }
  const account = START[start];
  if (start === 'staff' || start === 'popup' || start === 'reports' || start === 'filed SR1' || start === 'SR2 filer') {
    if (start !== 'popup') await noPopups(page);
    await signInStaff(page, account.username, 'th', account.password, account.pin);
    return;
  }
  await startApp(page);
  await openLoginFromHome(page);
  await page.getByTestId('login-username').pressSequentially(account.username);
  await page.getByTestId('login-password').pressSequentially(account.password ?? 'Tavrel#2026');
  await page.getByTestId('login-submit').click();
  await page.clock.runFor(500);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // The SR3 account with every kind of report; the account without any, given one filed SR1 that it edits.
  await request.post('/__test/sr3/scenario', { data: { staffId: '5100031', scenario: 'choice' } });
  await request.post('/__test/sr1/scenario', { data: { staffId: '5100001', scenario: 'complete' } });
  await page.addInitScript(() => {
    if (localStorage.getItem('USER_LOCALE') === null) localStorage.setItem('USER_LOCALE', JSON.stringify('th'));
  });
});

/**
 * Steps back, with the browser's back as the phone's back key: `presses` times, then until the page at
 * `address` is on top again.
 * Each press waits for the app to step up from its history floor, so no press leaves the app.
 */
async function backTo(page: Page, address: string, presses = 0): Promise<void> {
  const onTop = () => new URL(page.url()).pathname;
  const press = async () => {
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (history.state as { orbino?: string } | null)?.orbino)).toBe('top');
    await page.clock.runFor(600);
  };
  for (let n = 0; n < presses; n++) await press();
  for (let n = 0; n < 6 && onTop() !== address; n++) await press();
  expect(onTop()).toBe(address);
}

/**
 * The visits in walks per start: the start is reached once, each page checked on the way and left by the back
 * key. A page left only through its form ends a walk.
 */
const WALKS = [...new Set(VISITS.map((v) => v.start))].flatMap((start) => {
  const visits = VISITS.filter((v) => v.start === start);
  const [first, ...rest] = visits.filter((v) => v.last);
  return [visits.filter((v) => !v.last).concat(first ? [first] : []), ...rest.map((v) => [v])].map((walk, i) => ({
    name: i === 0 ? `${start} pages` : `${start} pages, ${walk[0]!.name}`,
    start,
    visits: walk,
  }));
});

test.describe('accessibility: no serious or critical finding but colour contrast', () => {
  for (const { name, start, visits } of WALKS) {
    test(name, async ({ page }) => {
      test.setTimeout(30000 + 10000 * visits.length);
      await begin(page, start);
      await settle(page);
      const address = new URL(page.url()).pathname;
      for (const [i, visit] of visits.entries()) {
        await test.step(visit.name, async () => {
          await visit.walk(page);
          await settle(page);
          expect.soft(await findings(page), visit.name).toEqual([]);
          for (const state of visit.opened ?? []) {
            await state.open(page);
            await settle(page);
            expect.soft(await findings(page), `${visit.name}, ${state.name}`).toEqual([]);
            await page.keyboard.press('Escape');
            await page.clock.runFor(600);
          }
          if (i < visits.length - 1) await backTo(page, address, visit.back);
        });
      }
    });
  }
});
