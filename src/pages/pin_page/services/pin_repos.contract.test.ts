/*
 * Runs the PIN, change-PIN and forgot-PIN repositories over real HTTP against the test server
 * named in the environment. signIn stores the token, staff ID and language in UserRepo, and the
 * repositories read them from there, so it must come before a call that needs a session. The
 * server keeps PINs, counts and session state between calls; the tests rely on that within one
 * test and reset it before the next.
 */
import axios from 'axios';

import { UserRepo } from '../../../data/repo/user_repo';
import { Result } from '../../../services/result';
import { ViewApiResponse } from '../../../services/view_api_reponse';
import { ForgotPinInternalRepo } from '../../forgot_pin_page/forgot_pin_internal/services/forgot_pin_internal_repo';
import { ForgotPinPublicRepo } from '../../forgot_pin_page/forgot_pin_public/services/forgot_pin_public_repo';
import { ChangePinRepo } from './change_pin_repo';
import { PinRepo } from './pin_repo';
import { SetPinRepo } from './set_pin_repo';

const server = process.env.ORBINO_TEST_SERVER_URL as string;

/** Signs in through the back end and stores the session as the app does. */
async function signIn(username: string, password = 'Tavrel#2026', staffId = ''): Promise<void> {
  const r = await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, { username, password, userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
  const repo = new UserRepo();
  await repo.setAccessToken(r.data.result.access_token as string);
  // The contact lookup sends this as empCode, so a test that expects a team needs the account's
  // own staff ID.
  await repo.setStaffId(staffId);
  // English is fixed because the expected texts below are the server's English ones.
  await repo.setLocale('en');
}

/**
 * Makes the next calls of CheckPIN fail in the given way, as many as times says; calls after that
 * are answered normally.
 */
const fault = (kind: string, times: number) => axios.post(`${server}/__test/faults`, { path: '/OrbinoAPI/api/Auth/CheckPIN', kind, times });
/**
 * Undefined for a failure that carries no answer code, such as a broken connection.
 */
const code = (r: Result) => (r.data instanceof ViewApiResponse ? r.data.code : undefined);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Several tests change or lock the PIN of the same account, so the server's state is put back
  // each time.
  await axios.post(`${server}/__test/reset`);
});
afterEach(() => jest.restoreAllMocks());

describe('PIN calls against the local back end', () => {
  test('the right PIN passes and stores the team; a wrong one is "400" with the text of the language', async () => {
    await signIn('somchai.k', undefined, '1234567');
    expect(await new PinRepo().checkPin('135790')).toEqual(new Result(true));
    await new PinRepo().GetContactDetail();
    expect(await new UserRepo().getTeam()).toBe('Mobile Apps');
    const wrong = await new PinRepo().checkPin('000000');
    expect([wrong.success, wrong.message, code(wrong)]).toEqual([false, 'Incorrect PIN.', '400']);
  });

  test('the fifth wrong PIN in a row is "401", and the session has ended', async () => {
    await signIn('somchai.k', undefined, '1234567');
    const codes: (string | undefined)[] = [];
    // Awaited one by one, since the expected order of codes depends on the server counting them in
    // turn.
    for (let i = 0; i < 5; i++) codes.push(code(await new PinRepo().checkPin('000000')));
    expect(codes).toEqual(['400', '400', '400', '400', '401']);
    // Even the right PIN gets "401" now, so the refusal comes from the ended session and not from
    // the digits.
    expect(code(await new PinRepo().checkPin('135790'))).toBe('401');
  });

  test.each([
    ['an HTTP 500 answer', 'http500'],
    ['an unreadable answer', 'malformed'],
    ['a connection dropped after sending', 'drop'],
  ])('%s is not sent again: the server may have counted it', async (_name, kind) => {
    await signIn('somchai.k', undefined, '1234567');
    await fault(kind, 1);
    expect((await new PinRepo().checkPin('000000')).success).toBe(false);
    // The failed call never reached the PIN check; had it been sent again, the repeat would have used
    // one of the five tries.
    const codes: (string | undefined)[] = [];
    // If the faulted call had been counted, "401" would come at the fourth of these calls instead
    // of the fifth.
    for (let i = 0; i < 5; i++) codes.push(code(await new PinRepo().checkPin('000000')));
    expect(codes).toEqual(['400', '400', '400', '400', '401']);
  });

  test('an account without a PIN sets one, which then unlocks; the session records it', async () => {
    await signIn('suda.p', undefined, '2345678');
    expect(await new SetPinRepo().setPin('112233')).toEqual(new Result(true));
    expect(await new UserRepo().getSetPin()).toBe(true);
    expect((await new PinRepo().checkPin('112233')).success).toBe(true);
  });

  test('an account with a PIN changes it only once unlocked', async () => {
    await signIn('somchai.k', undefined, '1234567');
    const refused = await new SetPinRepo().setPin('999999');
    expect([refused.success, code(refused), refused.message]).toEqual([false, '409', 'This account already has a PIN.']);
    // A good check unlocks the session on the server; the change that follows depends on it.
    await new PinRepo().checkPin('135790');
    expect((await new ChangePinRepo().changePin('999999')).success).toBe(true);
    expect((await new PinRepo().checkPin('999999')).success).toBe(true);
  });

  test('staff forgot PIN: identity, new PIN, and the new PIN unlocks', async () => {
    await signIn('somchai.k', undefined, '1234567');
    const repo = new ForgotPinInternalRepo();
    expect(await repo.forgetPin('1234567', '1103700000022')).toEqual(new Result(false, 'The staff ID or national ID number is incorrect.'));
    expect(await repo.forgetPin('1234567', '1103700000011')).toEqual(new Result(true));
    expect(await repo.changePin('222444')).toEqual(new Result(true, 'Your PIN has been changed.'));
    expect((await new PinRepo().checkPin('222444')).success).toBe(true);
  });

  test('public forgot PIN by e-mail: a known address passes, an unknown one is refused with its text', async () => {
    const repo = new ForgotPinPublicRepo();
    await new UserRepo().setLocale('en');
    const reset = await repo.publicForgetPin('pim.public@example.com');
    expect(reset.success).toBe(true);
    expect(reset.message).toMatch(/^Your PIN has been reset\./);
    expect(await repo.publicForgetPin('nobody@example.com')).toEqual(new Result(false, 'No account uses this e-mail address.'));
  });
});
