import * as z from '../../../services/record_schema';

import { displaySchema, optional, optInt, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/**
 * Requests and answers of the internal news endpoints. Readers are strict about types: a text takes
 * only a JSON string, an integer only a JSON integer, an object member only a JSON object, a list only
 * an array of objects; any other value fails the whole answer. Absent and null both read as absent.
 */

const message = optional(portalMessageSchema({ displayTexts: 'optional' }));
const display = optional(displaySchema(false));

/** A list member: an array whose elements are all objects of the item record. */
function optList<T>(item: z.Schema<T>) {
  return optional(z.array(item));
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}(\.\d{1,9})?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

/** An ISO-8601 date-time text, read as a date; a text that is not one fails the answer. */
const optIsoDate = optional(
  z
    .string()
    .refine((t) => ISO_DATE_TIME.test(t.trim()) && !Number.isNaN(Date.parse(t.trim().replace(' ', 'T'))), 'not an ISO-8601 date-time')
    .transform((t) => new Date(t.trim().replace(' ', 'T'))),
);

/** Body of RegisterDevice, keys in the order they are sent. */
export interface RegisterDeviceRequest {
  imeiId: string | null;
  firebaseId: string | null;
  devicePlatform: string | null;
  deviceModel: string | null;
  empCode: string | null;
  versionOS: string | null;
}

/** Body of NewsFeed, keys in the order they are sent (capitals as the portal spells them). */
export interface NewsFeedRequest {
  Unitname: string | null;
  EmpCode: string | null;
}

export const RegisterDeviceResponse = portalEnvelope(message, optText);
export type RegisterDeviceResponse = z.output<typeof RegisterDeviceResponse>;

export const NewsFeedResult = z.object({
  newsTitle: display,
  newsDetail: display,
  newsId: optText,
  newsImg: optText,
  newsTime: optText,
  isPublic: optText,
  hilightImg: optText,
  updateDate: optText,
});
export type NewsFeedResult = z.output<typeof NewsFeedResult>;
export const NewsFeedResponse = portalEnvelope(message, optList(NewsFeedResult));
export type NewsFeedResponse = z.output<typeof NewsFeedResponse>;

export const PrivilegeResult = z.object({
  Privilege_Id: optInt,
  PrivilegeImg: optText,
  PrivilegeUrl: optText,
  PrivilegeTime: optIsoDate,
  SortOrder: optInt,
  UpdateBy: optText,
  UpdateDate: optIsoDate,
});
export type PrivilegeResult = z.output<typeof PrivilegeResult>;
export const PrivilegeResponse = portalEnvelope(message, optList(PrivilegeResult));
export type PrivilegeResponse = z.output<typeof PrivilegeResponse>;

export const SliderBannerResult = z.object({ BannerImg: optText, BannerUrl: optText, IsPublic: optText });
export type SliderBannerResult = z.output<typeof SliderBannerResult>;
export const SliderBannerResponse = portalEnvelope(message, optList(SliderBannerResult));
export type SliderBannerResponse = z.output<typeof SliderBannerResponse>;
