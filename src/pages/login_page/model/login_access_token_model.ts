import * as z from '../../../services/record_schema';

import { optText } from '../../../services/envelope_schema';

/**
 * The payload of an access token. The account's staff id, its PIN flag and its kind are required;
 * a public account also needs its e-mail address and display name.
 */
export const Data = z
  .object({
    User: optText,
    Empcode: z.string(),
    Time: optText,
    Ml: optText,
    hasPINCode: z.boolean(),
    isPublic: z.boolean(),
    PublicEmail: optText,
  })
  .superRefine((d, ctx) => {
    if (!d.isPublic) return;
    for (const key of ['PublicEmail', 'User'] as const) {
      if (d[key] === undefined) ctx.addIssue({ path: [key], message: `${key} is required for a public account` });
    }
  });
export type Data = z.output<typeof Data>;

export const AccessTokenModel = z.object({ data: Data });
export type AccessTokenModel = z.output<typeof AccessTokenModel>;
