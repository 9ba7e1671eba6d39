/*
 * Fetches announcements, their details and the unread count for the signed-in user and turns the
 * service's answers into Results. The calls run alike: credentials come from `UserRepo`,
 * `NotificationApi` sends the request, `outcome` sorts the answer by its message code, and
 * whatever throws on the way ends in `handleError`. The list call stores its announcements through
 * `updateNotificationFile` and returns no data, while the others hand their data back in the
 * Result. `entryOf` shapes announcements for both the stored list and the detail.
 */
import { UserRepo } from '../../../data/repo/user_repo';
import { ReadingError } from '../../../services/api_factory';
import { BaseRepo } from '../../../services/base_repo';
import { displayIn, type PortalMessage } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import type { NotificationResult } from '../model/notification_page_model';
import type { ViewNotificationItem, ViewNotificationList } from '../model/notification_page_view_model';
import { NotificationApi } from './notification_api';
import { updateNotificationFile } from './notification_json';

/** The list file's entry for one announcement of an answer; one without its three texts cannot be kept. */
export function entryOf(r: NotificationResult): ViewNotificationItem {
  const type = r.announcementType;
  const title = r.announcementTittle;
  const detail = r.announcementDetail;
  // Only a wholly missing text is refused. A text that lacks one language passes with null for it,
  // so a title of { en: 'News' } gives en 'News' and th null.
  if (!type || !title || !detail) throw new ReadingError(`Announcement ${String(r.announcementID)} lacks its type, title or detail`);
  // A fresh entry starts unread; `mergeAnnouncements` puts the stored read state back for ids it
  // already knows.
  return {
    id: r.announcementID ?? null,
    en: { type: type.en ?? null, title: title.en ?? null, detail: detail.en ?? null },
    th: { type: type.th ?? null, title: title.th ?? null, detail: detail.th ?? null },
    date: r.announcementDate ?? null,
    isRead: false,
    cancelFlag: r.cancelFlag === 'Y',
  };
}

/** Merges an answer into the list: known ids keep their place and read state, new ones go last. */
export function mergeAnnouncements(file: ViewNotificationList, answer: readonly NotificationResult[]): ViewNotificationList {
  // Works on a copy, so the list passed in stays as it was even when `entryOf` throws halfway
  // through the answer.
  const list = [...file.list];
  for (const element of answer) {
    const entry = entryOf(element);
    // The search also covers entries added earlier in this loop, so an id that comes twice gives
    // one entry with the later content. With ids 1 and 2 stored and 2 and 3 answered, 1 stays, 2
    // is replaced in place and 3 is appended. A missing id counts as null on both sides, so
    // entries without one match each other.
    const at = list.findIndex((e) => (e.id ?? null) === entry.id);
    if (at < 0) list.push(entry);
    else list[at] = { ...entry, isRead: list[at].isRead };
  }
  return { list };
}

/** The company announcements: the list merged into the user's file, the detail, the read mark, the unread count. */
export class NotificationRepo extends BaseRepo {
  private readonly user = new UserRepo();

  /** Maps a reached answer: "200" to `onOk`, "401" to data "401", others to their display text. */
  private async outcome(message: PortalMessage | undefined, onOk: () => Promise<Result> | Result, opts: { detail?: boolean } = {}): Promise<Result> {
    if (!message) throw new ReadingError('The answer has no message');
    const code = message.code;
    if (code === '200') return onOk();
    if (code === '401') {
      // The session has ended, whatever else the answer lacks.
      const shown = opts.detail && message.display ? displayIn(message, await this.user.getLocale()) : undefined;
      // The text stays undefined unless the caller asked for `detail` and the message has one; its
      // absence is no error here, unlike for the codes below.
      return new Result(false, shown, '401');
    }
    if (!message.display) throw new ReadingError(`The answer of code ${String(code)} has no display text`);
    return new Result(false, displayIn(message, await this.user.getLocale()), code);
  }

  async getNotificationList(signal?: AbortSignal): Promise<Result> {
    try {
      const staffId = await this.user.getStaffId();
      const token = await this.user.getAccessToken();
      const answer = await NotificationApi.getInstance().getNotificationList({ staffId }, token, signal);
      // Awaited inside the try so that a rejection from `outcome` or from the file update reaches
      // `handleError`; a bare return would slip past the catch.
      return await this.outcome(answer.message, async () => {
        const result = answer.result;
        // An empty array passes and leaves the stored entries in place; only a missing result is
        // an error.
        if (!result) throw new ReadingError('The list answer has no result');
        await updateNotificationFile((file) => mergeAnnouncements(file, result));
        return new Result(true);
      });
    } catch (error) {
      return this.handleError(error);
    }
  }

  async getNotificationDetails(id: string, signal?: AbortSignal): Promise<Result<ViewNotificationItem | string>> {
    try {
      const token = await this.user.getAccessToken();
      const answer = await NotificationApi.getInstanceDetail().getNotificationDetail({ announcementID: id }, token, signal);
      return (await this.outcome(
        answer.message,
        () => {
          // Only the first announcement counts, and an empty array fails just like a missing
          // result.
          const first = answer.result?.[0];
          if (!first) throw new ReadingError('The detail answer has no announcement');
          return new Result(true, undefined, entryOf(first));
        },
        { detail: true },
      )) as Result<ViewNotificationItem | string>;
    } catch (error) {
      return this.handleError(error) as Promise<Result<ViewNotificationItem | string>>;
    }
  }

  async getNotificationMaskRead(id: number | null | undefined): Promise<Result> {
    try {
      const staffId = await this.user.getStaffId();
      const token = await this.user.getAccessToken();
      const answer = await NotificationApi.getNewsListMaskRead().getNotificationGetUnread(
        { empCode: staffId, annoucementId: id === null || id === undefined ? null : String(id) },
        token,
      );
      return await this.outcome(answer.message, () => {
        const result = answer.result;
        // Compared with undefined and null instead of by truthiness, so a result of 0 or false
        // still counts as an answer.
        if (result === undefined || result === null) throw new ReadingError('The read mark answer has no result');
        // A result that is not an object is still a success, with undefined as its data.
        const unread = typeof result === 'object' ? (result as { unread?: unknown }).unread : undefined;
        return new Result(true, undefined, unread);
      });
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** The unread count as decimal text (data), the one number behind both badges. */
  async getNotificationGetUnRead(): Promise<Result<string | undefined>> {
    try {
      const staffId = await this.user.getStaffId();
      const token = await this.user.getAccessToken();
      const answer = await NotificationApi.getNewsListUnRead().getNotificationGetUnread({ empCode: staffId }, token);
      return (await this.outcome(answer.message, () => {
        if (!answer.result) throw new ReadingError('The unread answer has no result');
        return new Result(true, undefined, answer.result.unread);
      })) as Result<string | undefined>;
    } catch (error) {
      return this.handleError(error) as Promise<Result<string | undefined>>;
    }
  }
}

/** A count text as a whole number: only decimal digits read; anything else gives undefined. */
export function unreadCountOf(text: unknown): number | undefined {
  // Surrounding blanks are trimmed, so ' 12 ' gives 12 and '007' gives 7, while '-1', '1.5' and
  // the number 12 itself give undefined. This keeps a count of 0 distinct from an unreadable one.
  return typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}
