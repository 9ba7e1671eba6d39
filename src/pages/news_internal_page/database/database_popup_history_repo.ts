import { BoxDatabase, type Box } from '../../../data/database/box_database';
import { UserRepo } from '../../../data/repo/user_repo';
import { DateUtil } from '../../../utils/date_util';
import { PopupNews, PopupNewsAdapter } from './00_popup_history';
import { HiveHelper } from './hive_mixin';

const BOX_NAME = 'PopupNews';

/** A display window end read in the API form; undefined when absent or unreadable. */
function windowEnd(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  return new DateUtil().convertFromAPIStr(text);
}

/** Why a stored pop-up is not shown now (the first test it fails), or undefined when it is due. */
export function popupSkipReason(p: PopupNews, audience: 'N' | 'Y', now: Date): string | undefined {
  if (!(p.isRead === undefined || p.isRead === 'N')) return 'read';
  if (p.isPublic !== audience) return 'audience';
  if (!(p.popupImgTh ?? '').includes('http')) return 'no Thai image';
  if (!(p.popupImgEn ?? '').includes('http')) return 'no English image';
  if (!(p.isShow === undefined || p.isShow === 'Y')) return 'hidden';
  const start = windowEnd(p.popupStart);
  if (!start) return 'no readable start';
  if (now.getTime() < start.getTime()) return 'not started';
  const end = windowEnd(p.popupEnd);
  if (!end) return 'no readable end';
  if (now.getTime() > end.getTime()) return 'ended';
  return undefined;
}

/** The pop-up news kept on the device, in the box "PopupNews". */
export class DatabasePopUpHistoryRepo {
  keySort = HiveHelper.keySort;

  getDB(): Promise<Box<PopupNews>> {
    BoxDatabase.registerAdapter(new PopupNewsAdapter());
    return BoxDatabase.openBox<PopupNews>(BOX_NAME);
  }

  async insertOrUpdate(
    popupId: string,
    popupUrlTh: string | undefined,
    popupImgTh: string | undefined,
    popupUrlEn: string | undefined,
    popupImgEn: string | undefined,
    savedDate: string | undefined,
    isRead: string | undefined,
    sortOrder: string | undefined,
    status: string | undefined,
    isShow: string | undefined,
    isPublic: string | undefined,
    popupStart: string | undefined,
    popupEnd: string | undefined,
  ): Promise<void> {
    try {
      const box = await this.getDB();
      const record = box.values.find((p) => p.popupId === popupId) ?? new PopupNews({ popupId });
      const fields = { reservedTh: '', popupUrlTh, popupImgTh, reservedEn: '', popupUrlEn, popupImgEn, savedDate, isRead, sortOrder, status, isShow, isPublic, popupStart, popupEnd };
      // A pop-up the user has read keeps every field; one new to the box and already read is not kept.
      if ((box.values.includes(record) ? record.isRead : isRead) === 'Y') return;
      Object.assign(record, fields);
      box.put(popupId, record).catch((e: unknown) => {
        console.log('DatabasePopUpHistoryRepo insertOrUpdate error');
        console.log(e);
      });
    } catch (e) {
      console.log('DatabasePopUpHistoryRepo insertOrUpdate error');
      console.log(e);
    }
  }

  async updateRead(popupId: string): Promise<void> {
    try {
      const box = await this.getDB();
      const record = box.values.find((p) => p.popupId === popupId);
      if (!record) throw new Error(`No stored pop-up ${popupId}`);
      record.isRead = 'Y';
      box.put(popupId, record).catch((e: unknown) => console.log('DbPopNewsNewsRepo updateRead', e));
      console.log('DbPopNewsNewsRepo updateRead true');
    } catch (e) {
      console.log('DbPopNewsNewsRepo updateRead');
      console.log(e);
    }
  }

  /**
   * The stored pop-ups to show now for the user's audience, by sort order. A record that cannot be
   * tested (no image, a missing or unreadable window end) is left out alone; the others still show.
   */
  async getForDisplay(): Promise<PopupNews[]> {
    const result: PopupNews[] = [];
    try {
      const box = await this.getDB();
      const audience = (await new UserRepo().getUserType()) === 0 ? 'N' : 'Y';
      const now = new Date();
      for (const record of box.values) {
        const reason = popupSkipReason(record, audience, now);
        if (reason === undefined) result.push(record);
      }
      return result.sort((a, b) => this.keySort(a.sortOrder, b.sortOrder));
    } catch (e) {
      console.log('DbPopupNewsRepo getForDisplay ');
      console.log(e);
      return result;
    }
  }
}
