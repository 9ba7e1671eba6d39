/*
 * Checks the news repositories against a running back end instead of a fake one. Signing in posts
 * to the server directly and then writes the session through UserRepo, the same store that the
 * repositories read their token, user type and team from, so what a call returns depends on
 * whether the sign-in came before it. The expected list lengths are fixed by the data that back
 * end serves.
 */
import axios from 'axios';

import { UserRepo } from '../../../data/repo/user_repo';
import { NewsListRepo } from '../../news_list_guest_page/services/news_list_repo';
import type { GetNewsUpdateListResponse } from '../../news_list_guest_page/model/news_update_models';
import type { NewsFeedResult, PrivilegeResult, SliderBannerResult } from '../model/news_internal_models';
import { PopupNewsRepo } from './news_internal_popup_repo';

/**
 * The address must be set in the environment before the run; the cast only satisfies the compiler
 * and checks nothing.
 */
const server = process.env.ORBINO_TEST_SERVER_URL as string;

/**
 * The repositories take no session argument, so the values a real sign-in leaves behind are stored
 * by hand. User type 0 selects the staff audience, and the staff id and push token return later in
 * the registration check.
 */
async function signInStaff(): Promise<void> {
  const r = await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, { username: 'somchai.k', password: 'Tavrel#2026', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
  const repo = new UserRepo();
  await repo.setAccessToken(r.data.result.access_token as string);
  await repo.setStaffId('1234567');
  await repo.setUserType(0);
  await repo.setTeam('Mobile Apps');
  await repo.setFirebaseId('contract-push-token');
}

// The back end is shared with the other contract files running at the same time: no reset here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('news against the local back end', () => {
  // The visitor's read has to come first: once the token and user type are stored, the same method
  // asks for the staff news.
  test('a visitor reads the public news; staff read the staff news with its banners', async () => {
    const visitor = await new NewsListRepo().getNewsUpdateList();
    expect(visitor.success).toBe(true);
    expect((visitor.data as GetNewsUpdateListResponse).result?.newsFeeds).toHaveLength(12);
    await signInStaff();
    const staff = (await new NewsListRepo().getNewsUpdateList()).data as GetNewsUpdateListResponse;
    expect(staff.result?.banners).toHaveLength(3);
  });

  test('the staff calls are read through their records, and the registration arrives as sent', async () => {
    await signInStaff();
    const repo = new PopupNewsRepo();
    const feed = (await repo.getNewFeed()).data as NewsFeedResult[];
    expect(feed).toHaveLength(9);
    // An absent time becomes an empty text and so fails the pattern. The pattern checks the
    // digits' layout only, not whether the date exists.
    expect(feed.every((f) => /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/.test(f.newsTime ?? ''))).toBe(true);
    const privileges = (await repo.getPrivilege()).data as PrivilegeResult[];
    expect(privileges.map((p) => p.PrivilegeTime instanceof Date)).toEqual([true, true, true, true, true]);
    expect(((await repo.sliderBanner()).data as SliderBannerResult[]).length).toBe(3);
    expect(await repo.getRegisterDevice()).toMatchObject({ success: true });
    const kept = (await axios.get(`${server}/__test/news/registrations`)).data as Record<string, unknown>[];
    // Looks for one matching entry instead of counting, since other files running against the same
    // server may add registrations too.
    expect(kept.some((r) => r.firebaseId === 'contract-push-token' && r.empCode === '1234567' && r.deviceModel === 'Pixel 7')).toBe(true);
  });
});
