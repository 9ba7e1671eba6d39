/**
 * The layout of the per-user announcement list file, which is also the notification page's row model:
 * {"list":[{"id","en","th","date","isRead","cancelFlag"}]} with {"type","title","detail"} texts.
 */

export interface DetailsInfo {
  type?: string | null;
  title?: string | null;
  detail?: string | null;
}

export interface ViewNotificationItem {
  id?: number | null;
  en?: DetailsInfo | null;
  th?: DetailsInfo | null;
  date?: string | null;
  isRead?: boolean | null;
  cancelFlag?: boolean | null;
}

export interface ViewNotificationList {
  list: ViewNotificationItem[];
}

/** The layout's reading rules were broken. */
export class ListFileFormatError extends Error {
  constructor(what: string) {
    super(`The announcement list file is unreadable: ${what}`);
    this.name = 'ListFileFormatError';
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A member of the given kind; absent and null read as null, another kind breaks the layout. */
function member<T>(o: Record<string, unknown>, key: string, test: (v: unknown) => v is T, where: string): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!test(v)) throw new ListFileFormatError(`${where}.${key}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const DetailsInfo = {
  fromJson(o: Record<string, unknown>, where = 'details'): DetailsInfo {
    return { type: member(o, 'type', isText, where), title: member(o, 'title', isText, where), detail: member(o, 'detail', isText, where) };
  },
  toJson(d: DetailsInfo): Record<string, unknown> {
    return { type: d.type ?? null, title: d.title ?? null, detail: d.detail ?? null };
  },
};

export const ViewNotificationItem = {
  fromJson(o: Record<string, unknown>, where = 'item'): ViewNotificationItem {
    const en = member(o, 'en', isObject, where);
    const th = member(o, 'th', isObject, where);
    return {
      id: member(o, 'id', isInt, where),
      en: en && DetailsInfo.fromJson(en, `${where}.en`),
      th: th && DetailsInfo.fromJson(th, `${where}.th`),
      date: member(o, 'date', isText, where),
      isRead: member(o, 'isRead', isBool, where),
      cancelFlag: member(o, 'cancelFlag', isBool, where),
    };
  },
  toJson(i: ViewNotificationItem): Record<string, unknown> {
    return {
      id: i.id ?? null,
      en: i.en ? DetailsInfo.toJson(i.en) : null,
      th: i.th ? DetailsInfo.toJson(i.th) : null,
      date: i.date ?? null,
      isRead: i.isRead ?? null,
      cancelFlag: i.cancelFlag ?? null,
    };
  },
};

export const ViewNotificationList = {
  fromJson(o: unknown): ViewNotificationList {
    if (!isObject(o) || !Array.isArray(o.list)) throw new ListFileFormatError('list');
    return {
      list: o.list.map((e, i) => {
        if (!isObject(e)) throw new ListFileFormatError(`list[${i}]`);
        return ViewNotificationItem.fromJson(e, `list[${i}]`);
      }),
    };
  },
  toJson(l: ViewNotificationList): Record<string, unknown> {
    return { list: l.list.map(ViewNotificationItem.toJson) };
  },
  /** Reads the file's text: none or empty is the empty list; anything else must follow the layout. */
  fromText(text: string | undefined): ViewNotificationList {
    if (text === undefined || text === '') return { list: [] };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ListFileFormatError('not JSON');
    }
    return ViewNotificationList.fromJson(json);
  },
  toText(l: ViewNotificationList): string {
    return JSON.stringify(ViewNotificationList.toJson(l));
  },
};
