/*
 * Describes the answer that lists published app versions. The list and its fields may be absent
 * here; checkVersionWith later throws when a "200" answer has no list or its first entry has no
 * version code.
 */
import * as z from '../../../services/record_schema';

import { optInt, optional, optNumber, optText, portalEnvelope } from '../../../services/envelope_schema';
import { ApiMessage } from './api/api_message';

/** One published app version; only "version_Code" is used. */
export const ResultCheckVersion = z.object({
  vers_Id: optNumber,
  version_Code: optInt,
  version_Name: optText,
  updateBy: optText,
  last_Update: optText,
  cancel_Flag: optText,
});
export type ResultCheckVersion = z.output<typeof ResultCheckVersion>;

export const GetLatestAppVersionResponse = portalEnvelope(optional(ApiMessage), optional(z.array(ResultCheckVersion)));
export type GetLatestAppVersionResponse = z.output<typeof GetLatestAppVersionResponse>;
