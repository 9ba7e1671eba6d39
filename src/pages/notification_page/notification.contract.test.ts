import axios from 'axios';

import { initBoxDatabase } from '../../data/database/adapters';
import { UserRepo } from '../../data/repo/user_repo';
import { DatabasePopUpHistoryRepo } from '../news_internal_page/database/database_popup_history_repo';
import { PopupNewsRepo } from '../news_internal_page/services/news_internal_popup_repo';
import type { ViewNotificationItem } from './model/notification_page_view_model';
import { readNotificationFile } from './services/notification_json';
import { NotificationRepo, unreadCountOf } from './services/notification_repo';

const server = process.env.ORBINO_TEST_SERVER_URL as string;

async function signIn(username: string, staffId: string): Promise<void> {
  const r = await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, { username, password: 'Tavrel#2026', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
  const repo = new UserRepo();
  await repo.setAccessToken(r.data.result.access_token as string);
  await repo.setStaffId(staffId);
  await repo.setUserType(0);
  await repo.setJsonFileName(staffId);
}

// The back end is shared with the other contract files running at the same time: no reset here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  initBoxDatabase('/docs');
});
afterEach(() => jest.restoreAllMocks());

describe('announcements against the local back end', () => {
  test('the list merges into the file, the detail reads, and a read mark lowers the count by one', async () => {
    await signIn('anan.w', '3456789');
    const repo = new NotificationRepo();
    expect(await repo.getNotificationList()).toMatchObject({ success: true });
    const file = (await readNotificationFile())!;
    expect(file.list).toHaveLength(5);
    expect(file.list.filter((e) => e.cancelFlag)).toHaveLength(1);

    const open = file.list.find((e) => !e.cancelFlag)!;
    const detail = await repo.getNotificationDetails(String(open.id));
    expect((detail.data as ViewNotificationItem).id).toBe(open.id);

    const before = unreadCountOf((await repo.getNotificationGetUnRead()).data)!;
    expect((await repo.getNotificationMaskRead(open.id)).success).toBe(true);
    expect(unreadCountOf((await repo.getNotificationGetUnRead()).data)).toBe(Math.max(0, before - 1));
  });

  test('a forged token ends the session: data "401"', async () => {
    await new UserRepo().setAccessToken('a.b.c');
    expect(await new NotificationRepo().getNotificationList()).toMatchObject({ success: false, data: '401' });
  });
});

describe('pop-up news against the local back end', () => {
  test('the staff list is stored in the box and shows sort orders 1, 2, 10 in that order; a read mark is accepted', async () => {
    await signIn('anan.w', '3456789');
    expect((await new PopupNewsRepo().getPopupNews()).success).toBe(true);
    const shown = await new DatabasePopUpHistoryRepo().getForDisplay();
    expect(shown.map((p) => p.sortOrder)).toEqual(['1', '2', '10']);
    expect((await new PopupNewsRepo().updatePopRead(shown[0].popupId!)).success).toBe(true);
  });

  test('the staff list without a staff token is refused with "401"; the public list is open to anyone', async () => {
    await new UserRepo().setAccessToken('');
    await new UserRepo().setUserType(0);
    expect(await new PopupNewsRepo().getPopupNews()).toMatchObject({ success: false, data: '401' });
    await new UserRepo().setUserType(1);
    expect((await new PopupNewsRepo().getPopupNews()).success).toBe(true);
  });
});
