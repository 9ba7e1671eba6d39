/*
 * These cases run the sign-in, sign-up, password reset, version and report-token repos over real
 * HTTP against a local back end whose address comes from the environment. Only platform parts such
 * as app information and files are fakes, which the cases reach into to set a build number or look
 * for a saved photo. The accounts and values expected are the server's seed data, so the reset
 * before each case has to finish before the case signs in. Results are checked both in what a repo
 * returns and in the session record it leaves.
 */
import axios from 'axios';

import { UserRepo } from '../../../data/repo/user_repo';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { AppLocalizations } from '../../../appLocalizations';
import { Result } from '../../../services/result';
import { sessionRecord } from '../../../testing/session_fixtures';
import { ContactRepo } from '../../contact_page/services/contact_repo';
import { ForgotPasswordPublicRepo } from '../../forgot_password_page/forgot_password_public_page/services/forgot_password_public_repo';
import { RegisterRepo } from '../../register_page/services/register_repo';
import { VerifyRepo } from '../../verify_page/services/verify_repo';
import { AuthRepo } from './auth_repo';
import { LoginInvestmentRepo } from './login_investment_repo';

const server = process.env.ORBINO_TEST_SERVER_URL as string;
/**
 * jest.requireMock hands out the fake modules themselves, so what a case sets or reads here is the
 * same state the repos work with. The typeof imports only supply types.
 */
const { setAppInfo } = jest.requireMock<typeof import('../../../platform/fakes/app_info')>('../../../platform/app_info');
const { fileStore } = jest.requireMock<typeof import('../../../platform/fakes/files')>('../../../platform/files');

// Other contract suites share the server and change its accounts (phones, PINs): each case starts
// from the seed data.
beforeEach(async () => {
  // Session set-up logs faults such as an unreadable token or a photo that cannot be saved; the
  // stub keeps those lines out of the test output until restoreAllMocks puts the real method back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await axios.post(`${server}/__test/reset`);
});
afterEach(() => jest.restoreAllMocks());

const signIn = (username: string, password: string) => new AuthRepo().loginByAd(undefined, username, password);

describe('signing in against the local back end', () => {
  // Whether an account has a PIN is left out: the PIN suites change it on the same server.
  test('a staff member: the whole session, the photo, the report token and the lists', async () => {
    expect(await signIn('somchai.k', 'Tavrel#2026')).toEqual(new Result(true));
    expect(await sessionRecord()).toMatchObject({
      staffId: '1234567',
      userType: 0,
      nameEn: 'Somchai Jaidee',
      nameTh: 'สมชาย ใจดี',
      position: 'Software Engineer',
      department: 'Information Technology',
      team: 'Mobile Apps',
      email: 'somchai.k@example.com',
      phone: '0812345678',
    });
    // The photo is saved under the staff id. Only the end of the path is compared, which leaves
    // the folder open.
    expect([...fileStore.keys()].some((p) => p.endsWith('/1234567.png'))).toBe(true);
    expect(await new UserRepo().getUserInvestmentToken()).toMatch(/^[0-9a-f]{32}$/);
    // fetchList starts its database writes without waiting for them, so the sign-in can finish
    // before the list items are stored. Without this pause the next check could find an empty
    // list.
    await new Promise((r) => setTimeout(r, 20));
    expect((await new DatabaseDropDownRepo().get('MARITAL_STATUS')).length).toBeGreaterThan(0);
  });

  // For a public account the staff id is its login name, and the name and e-mail come from the
  // token's payload, as no contact or profile lookup is made.
  test.each([
    ['another staff member', 'suda.p', 'Tavrel#2026', { staffId: '2345678', userType: 0, team: 'People Care' }],
    ['a public account', 'pim.public', 'Public#2026', { staffId: 'pim.public', userType: 1, nameEn: 'Pim Public', email: 'pim.public@example.com' }],
  ])('%s', async (_n, username, password, expected) => {
    expect((await signIn(username, password)).success).toBe(true);
    expect(await sessionRecord()).toMatchObject(expected);
  });

  test('wrong credentials fail and write nothing', async () => {
    expect((await signIn('somchai.k', 'wrong')).success).toBe(false);
    // The access token is written by commitSession, which a refused answer never reaches, so an
    // empty one shows that the record was not touched.
    expect((await sessionRecord()).accessToken).toBe('');
  });

  test('the personal-data sign-in', async () => {
    expect(await new VerifyRepo().loginByinfo(undefined, '3456789', '1103700000033', '19881231')).toEqual(new Result(true));
    expect(await sessionRecord()).toMatchObject({ staffId: '3456789', userType: 0, nameEn: 'Anan Wongdee' });
    // Only the last digit of the birth date differs from the call above, 19881230 against
    // 19881231, so the refusal must come from that value.
    expect((await new VerifyRepo().loginByinfo(undefined, '3456789', '1103700000033', '19881230')).success).toBe(false);
  });

  test('the profile, a colleague\'s contact record, and the token termination that ends the session', async () => {
    // The sign-in comes first because the profile and contact calls take their token from the
    // stored session.
    await signIn('somchai.k', 'Tavrel#2026');
    expect(await new AuthRepo().getProfileInfo()).toEqual(new Result(true));
    const contact = await new ContactRepo().getContactDetail(undefined, { empCode: '2345678' });
    expect(contact.data?.[0]).toMatchObject({ firstNameEN: 'Suda', personalPhone1: '0812345678' });
    expect(await new AuthRepo().terminateToken()).toEqual(new Result(true));
    // After the termination the back end answers with code "401", which reaches the caller as the
    // result's data.
    expect(await new AuthRepo().getProfileInfo()).toMatchObject({ success: false, data: '401' });
  });
});

describe('sign-up and forgot password against the local back end', () => {
  test('a new public account can sign in at once; a second sign-up is a duplicate', async () => {
    await new UserRepo().setLocale('en');
    // The duplicate message is compared in translated form, so the language must be loaded before
    // either sign-up runs.
    await AppLocalizations.load('en');
    // The time stamp gives each run a new login, so the first sign-up cannot meet an existing
    // account. The second one sends the very same values and has to be the duplicate.
    const login = `nok.${Date.now()}`;
    const values = { firstName: 'Nok', lastName: 'Test', login, emailAddress: `${login}@example.org`, password: 'Secret#1', passwordConfirmed: 'Secret#1' };
    expect((await new RegisterRepo().publicSignUpHandling(undefined, values)).success).toBe(true);
    expect(await new RegisterRepo().publicSignUpHandling(undefined, values)).toEqual(new Result(false, AppLocalizations.translate('register_page_text_sign_up_duplicate')));
    expect((await signIn(login, 'Secret#1')).success).toBe(true);
    expect(await sessionRecord()).toMatchObject({ userType: 1, setPin: false, nameEn: 'Nok Test' });
  });

  test.each([
    ['pim.public@example.com', true],
    ['nobody@example.com', false],
  ])('a reset for %s', async (email, success) => {
    expect((await new ForgotPasswordPublicRepo().publicForgotPassword(email)).success).toBe(success);
  });
});

describe('version check and report token against the local back end', () => {
  test('up to date at the published build, an update due below it', async () => {
    // The published build is asked from the server, so the case holds whatever number it has. With
    // a published build of 12, build 12 is up to date, while build 11 is told to fetch "12.apk".
    const published = (await axios.get(`${server}/OrbinoAPI/api/Orbino/LastestVersion`)).data.result[0].version_Code as number;
    setAppInfo({ buildNumber: String(published) });
    expect(await new AuthRepo().checkVersionLocally()).toEqual(new Result(true));
    setAppInfo({ buildNumber: String(published - 1) });
    expect(await new VerifyRepo().checkVersionLocally()).toEqual(new Result(false, undefined, `${published}.apk`));
  });

  test('no staff id: no token is asked for; an unknown one is refused and nothing is stored', async () => {
    expect((await new LoginInvestmentRepo().getUserToken()).success).toBe(false);
    await new UserRepo().setStaffId('0000000');
    expect((await new LoginInvestmentRepo().getUserToken()).success).toBe(false);
    // The date is stored only after a token has arrived. Left behind by a refusal, it could pass
    // for a token already fetched today and keep the next call from asking again.
    expect(await new UserRepo().getUserInvestmentTokenDate()).toBe('');
  });
});
