import assert from 'node:assert/strict';
import { after, beforeEach } from 'node:test';

import { buildServer } from './app';
import { SEED_STAFF } from './state';
import { testSettings } from './test_settings';

/** The portal's prefix and the device fields every sign-in sends. */
export const P = '/OrbinoAPI/';
export const device = { userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' };

/**
 * A back end for one test file: built from the test settings, reset to its seed data before each
 * test and closed after the file. `signIn` signs a seed account in by the directory and gives its token;
 * `signInStaff` does so by staff id.
 */
export function serverForTests() {
  const settings = testSettings();
  const app = buildServer(settings);
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  async function signIn(username: string, password = 'Tavrel#2026'): Promise<string> {
    const r = await app.inject({ method: 'POST', url: `${P}api/Auth/SignInByAD`, payload: { username, password, ...device } });
    assert.match(String(r.headers['content-type']), /application\/json/);
    assert.equal(r.json().message.code, '200');
    return r.json().result.access_token as string;
  }

  /** Signs in the seed staff account of `staffId`: a report token is given only to a signed-in staff id. */
  async function signInStaff(staffId: string): Promise<string> {
    const account = SEED_STAFF.find((s) => s.empCode === staffId);
    assert.ok(account, `no seed account ${staffId}`);
    return signIn(account.username, account.password);
  }

  return { settings, app, signIn, signInStaff };
}
