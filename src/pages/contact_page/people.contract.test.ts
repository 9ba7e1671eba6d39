/*
 * Runs the real repositories against a running back end, so that requests, answers and stored data
 * are checked together. Each test signs in first, because the session kept through `UserRepo` is
 * what the later calls are made with. The cases read the directory list and details, store the
 * history, and save profiles, the last of which changes data on the server. Nothing is faked
 * except `console.log`, which is silenced.
 */
import axios from 'axios';

import { UserRepo } from '../../data/repo/user_repo';
import { EmployeeCardContactRepo, EmployeeCardRepo } from '../employee_card_page/services/employee_card_repo';
import { DatabaseUserHistoryRepo } from '../../data/repo/database_user_history_repo';
import { updateProfileRequest } from '../my_profile_page/model/my_profile_model';
import { MyProfileRepo } from '../my_profile_page/services/my_profile_repo';
import { getContactListRequest, type Data } from './model/contact_list_model';
import { ContactRepo } from './services/contact_repo';
import { isEmailAddress } from '../../constants/email_rule';
import { RegisterRepo } from '../register_page/services/register_repo';

/**
 * The cast only quiets the compiler: the variable must be set before the run, or the sign-in
 * address below starts with "undefined".
 */
const server = process.env.ORBINO_TEST_SERVER_URL as string;

/** Signs a seed account in and stores its session. The back end is shared: suda.p is the one whose profile changes. */
async function signIn(username: string, staffId: string): Promise<void> {
  // axios rejects a status outside 2xx by default, so a refused sign-in fails the test here,
  // before anything is stored.
  const r = await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, { username, password: 'Tavrel#2026', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
  const repo = new UserRepo();
  await repo.setAccessToken(r.data.result.access_token as string);
  await repo.setStaffId(staffId);
  await repo.setLocale('en');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives `console.log` back after each test, so the silencing does not pile up.
afterEach(() => jest.restoreAllMocks());

describe('the people directory against the local back end', () => {
  test('the own team comes in windows of 20 up to row 120, read through the token', async () => {
    await signIn('somchai.k', '1234567');
    const seen: Data[] = [];
    // Both ends of a window are counted, starting from 1: six calls ask for 1 to 20, 21 to 40, and
    // so on up to 101 to 120.
    for (let start = 1; start <= 101; start += 20) {
      const r = await new ContactRepo().getContactList(null, getContactListRequest('en', start, start + 19, '', '1234567'));
      expect(r.success).toBe(true);
      seen.push(...(r.data as Data[]));
    }
    expect(seen).toHaveLength(120);
    // The length alone would not show windows that overlap; 120 different codes prove that no row
    // came twice. Rows without a code would also lower this number, as they share one undefined
    // entry.
    expect(new Set(seen.map((row) => row.empCode)).size).toBe(120);
    // A search that matches nobody is a success with an empty list, not a failure.
    const none = await new ContactRepo().getContactList(null, getContactListRequest('en', 1, 20, 'nosuchname', ''));
    expect(none).toMatchObject({ success: true, data: [] });
  });

  test('the detail copies clean the phones; an unknown code gives an empty list', async () => {
    await signIn('somchai.k', '1234567');
    // The code for the detail calls comes from a search, so it is one the server knows. "empCode"
    // is optional in the row type, hence the fallback.
    const first = (await new ContactRepo().getContactList(null, getContactListRequest('en', 1, 20, 'kamol', ''))).data as Data[];
    const request = { empCode: first[0].empCode ?? '' };
    // Three repositories offer the same detail call, and each must clean the phones. The pattern
    // wants at least one digit and nothing else, so a missing phone fails as well as a leftover
    // dash.
    for (const repo of [new ContactRepo(), new EmployeeCardContactRepo(), new MyProfileRepo()]) {
      const r = await repo.getContactDetail(null, request);
      expect(r.success).toBe(true);
      expect(r.data?.[0].companyPhone).toMatch(/^\d+$/);
      expect(r.data?.[0].personalPhone1).toMatch(/^\d+$/);
    }
    expect(await new ContactRepo().getContactDetail(null, { empCode: 'nobody' })).toMatchObject({ success: true, data: [] });
  });

  test('the history is stored for the signed-in staff member', async () => {
    await signIn('somchai.k', '1234567');
    // The call is made for its side effect too: the entries it stores are read back through the
    // other repository.
    expect((await new EmployeeCardRepo().getHistory()).success).toBe(true);
    const stored = await new DatabaseUserHistoryRepo().getPastDays();
    // `every` is true for an empty list, so this check for at least three entries gives the next
    // line its meaning.
    expect(stored.length).toBeGreaterThan(2);
    expect(stored.every((e) => e.staffId === '1234567')).toBe(true);
  });

  test('an update the server accepts shows in the next detail; a refused one gives its text', async () => {
    await signIn('suda.p', '2345678');
    // The save stays on the shared back end. Its values are fixed, so a repeated run writes the
    // same ones again.
    const saved = await new MyProfileRepo().updateProfile(updateProfileRequest('2345678', '0811112222', 'suda.new@example.com', '021234567'));
    expect(saved.success).toBe(true);
    expect(saved.message).toBeTruthy();
    const detail = await new MyProfileRepo().getContactDetail(null, { empCode: '2345678' });
    expect(detail.data?.[0]).toMatchObject({ personalPhone1: '0811112222', personalEmail: 'suda.new@example.com' });
    // The phone "abc" is what the server is expected to refuse; the refusal must arrive as a
    // result with a text, not as a thrown error.
    const refused = await new MyProfileRepo().updateProfile(updateProfileRequest('2345678', 'abc', '', ''));
    expect(refused.success).toBe(false);
    expect(refused.message).toBeTruthy();
  });

  // The public profile sends its stored address with every save: what sign-up took, the update takes.
  test.each([
    ['nat.thai', 'ณัฐ@example.co.th'],
    ['nat.quoted', '"nat quoted"@example.com'],
    ['nat.literal', 'nat@[10.0.0.1]'],
  ])('%s signs up with %s, which the forms take, and saves the profile with it again', async (login, emailAddress) => {
    // Makes sure the form rule takes the address before the server is asked, so a later failure
    // points to the server's side.
    expect(isEmailAddress(emailAddress)).toBe(true);
    const password = 'Secret#99';
    const signedUp = await new RegisterRepo().publicSignUpHandling(null, { firstName: 'Nat', lastName: 'Test', login, emailAddress, password, passwordConfirmed: password });
    expect(signedUp.success).toBe(true);
    // Signs in with the address rather than the login, so the address must have been stored in a
    // form that still matches.
    const r = await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, { username: emailAddress, password, userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
    await new UserRepo().setAccessToken(r.data.result.access_token as string);
    // Only the address is filled in; the staff id and the other values go out empty, and the save
    // must still be accepted.
    const saved = await new MyProfileRepo().updateProfile(updateProfileRequest('', '', emailAddress, ''));
    expect(saved.success).toBe(true);
  });
});
