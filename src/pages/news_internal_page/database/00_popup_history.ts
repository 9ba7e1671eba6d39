/*
 * Defines the stored pop-up record and the adapter that turns it into numbered fields and back. A
 * name's position in the field list is its stored index, and both directions walk that same list,
 * so a reordered name would make records already on a device read into the wrong fields. A new
 * field belongs at the end.
 */
import { textField, type BoxValue } from '../../../data/database/binary';
import { BoxRecord, FieldsAdapter } from '../../../data/database/box_database';

/** The fields of a pop-up news record, in the order of their stored indexes 0 to 14. */
export const POPUP_NEWS_FIELDS = [
  'popupId',
  'reservedTh',
  'popupUrlTh',
  'popupImgTh',
  'reservedEn',
  'popupUrlEn',
  'popupImgEn',
  'savedDate',
  'isRead',
  'sortOrder',
  'status',
  'isShow',
  'isPublic',
  'popupStart',
  'popupEnd',
] as const;

type PopupNewsField = (typeof POPUP_NEWS_FIELDS)[number];

/** A pop-up news item kept in the box "PopupNews" under `popupId`. */
export class PopupNews extends BoxRecord {
  popupId?: string;
  reservedTh?: string;
  popupUrlTh?: string;
  popupImgTh?: string;
  reservedEn?: string;
  popupUrlEn?: string;
  popupImgEn?: string;
  savedDate?: string;
  isRead?: string;
  sortOrder?: string;
  status?: string;
  isShow?: string;
  isPublic?: string;
  popupStart?: string;
  popupEnd?: string;

  constructor(values: Partial<Record<PopupNewsField, string>> = {}) {
    super();
    Object.assign(this, values);
  }
}

export class PopupNewsAdapter extends FieldsAdapter<PopupNews> {
  readonly typeId = 0;
  protected readonly type = PopupNews;
  protected toFields = (v: PopupNews) => POPUP_NEWS_FIELDS.map((name) => v[name]);
  /**
   * Looks up only indexes 0 to 14, so a stored field with a higher index is dropped.
   */
  protected fromFields = (f: Map<number, BoxValue>) =>
    new PopupNews(Object.fromEntries(POPUP_NEWS_FIELDS.map((name, i) => [name, textField(f, i)])));
}
