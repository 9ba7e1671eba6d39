import * as z from '../../../services/record_schema';

import { displaySchema, optional, optInt, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** One public news item; the title's record and key are spelt "newsTittle" by the portal. */
export const NewsFeeds = z.object({
  newsId: optInt,
  newsImg: optText,
  newsTittle: optional(displaySchema(false)),
  newsDetail: optional(displaySchema(false)),
  newsTime: optText,
});
export type NewsFeeds = z.output<typeof NewsFeeds>;

/** One news banner (the activity banners of the staff news tab). */
export const Banners = z.object({ bannerImg: optText, bannerUrl: optText });
export type Banners = z.output<typeof Banners>;

export const NewsUpdateResult = z.object({ newsFeeds: optional(z.array(NewsFeeds)), banners: optional(z.array(Banners)) });
export type NewsUpdateResult = z.output<typeof NewsUpdateResult>;

/** The answer of NewsUpdate; a member of the wrong JSON type fails the whole answer. */
export const GetNewsUpdateListResponse = portalEnvelope(
  optional(portalMessageSchema({ displayTexts: 'optional' })),
  optional(NewsUpdateResult),
);
export type GetNewsUpdateListResponse = z.output<typeof GetNewsUpdateListResponse>;
