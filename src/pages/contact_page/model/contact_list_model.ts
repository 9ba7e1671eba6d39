import { z } from 'zod';

import { absentForNull, displaySchema, nullishText, optText } from '../../../services/envelope_schema';

/**
 * One row of the directory list; "sortOrder" must be an integer, everything else is an optional text
 * (null reads as absent). The list runs to thousands of rows: the nulls go in one pass over each row.
 */
export const Data = z
  .object({
    empCode: nullishText,
    pictureUrl: nullishText,
    firstName: nullishText,
    lastName: nullishText,
    displayName1: nullishText,
    displayName2: nullishText,
    displayName3: nullishText,
    businessFunction: nullishText,
    groupFunction: nullishText,
    department: nullishText,
    division: nullishText,
    section: nullishText,
    deptName: nullishText,
    location: nullishText,
    positionName: nullishText,
    positionLevelCode: nullishText,
    positionLevelName: nullishText,
    sortOrder: z.number().int(),
  })
  .transform(absentForNull);
export type Data = z.output<typeof Data>;

/** The payload carried inside the list answer's token. */
export const GetContactListModel = z.object({ data: z.array(Data) });
export type GetContactListModel = z.output<typeof GetContactListModel>;

/** The list answer's message: its display object is required. */
export const Message = z.object({ display: displaySchema(false), code: optText, detail: optText });

/** The list answer: the message is required, `result` is kept as it arrives (a token text). */
export const GetContactListResponse = z.object({ message: Message, result: z.unknown().optional() });
export type GetContactListResponse = z.output<typeof GetContactListResponse>;

/** Body of the list call; every member a text, keys in the order they are sent. */
export interface GetContactListRequest {
  lang: string;
  start: string;
  end: string;
  keywords: string;
  empCode: string;
}

export function getContactListRequest(lang: string, start: number, end: number, keywords: string, empCode: string): GetContactListRequest {
  return { lang, start: String(start), end: String(end), keywords, empCode };
}
