import axios from 'axios';

import { SEED_STAFF } from '../../server/state';
import { Settings } from '../services/settings';

/**
 * Signs the seed staff account of `staffId` in to the portal of the local back end at `server`, then
 * gives the report token the back end issues for it: a report token is given only to a signed-in staff id.
 */
export async function reportTokenFor(server: string, staffId: string): Promise<string> {
  const account = SEED_STAFF.find((s) => s.empCode === staffId);
  if (!account) throw new Error(`No seed account ${staffId}`);
  await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, { username: account.username, password: account.password, userPhoneModel: 'jest', userPhoneOS: 'node' });
  const r = await axios.post(`${server}/sr-api/api/v1/User/token`, { userID: staffId, userToken: '' }, { headers: { app_id: 'orbino', app_key: Settings.srAppKey } });
  return r.data.result.userToken as string;
}
