import * as z from '../../../services/record_schema';

import { displaySchema, optText } from '../../../services/envelope_schema';

/**
 * The text members of a directory row, in the order they are checked: the first that is wrong is the
 * one reported. A row read keeps its members in the order they arrived in (it is read in place).
 */
const TEXT_KEYS = [
  'empCode',
  'pictureUrl',
  'firstName',
  'lastName',
  'displayName1',
  'displayName2',
  'displayName3',
  'businessFunction',
  'groupFunction',
  'department',
  'division',
  'section',
  'deptName',
  'location',
  'positionName',
  'positionLevelCode',
  'positionLevelName',
] as const;

/** One row of the directory list: "sortOrder" an integer, every other member an optional text. */
export type Data = { [K in (typeof TEXT_KEYS)[number]]?: string } & { sortOrder: number };

/** The payload carried inside the list answer's token. */
export interface GetContactListModel {
  data: Data[];
}

/** Each member a row keeps, by name: its place among the text members, or -1 for "sortOrder". */
const MEMBERS: Record<string, number | undefined> = Object.assign(Object.create(null) as Record<string, number | undefined>, {
  ...Object.fromEntries(TEXT_KEYS.map((key, place) => [key, place])),
  sortOrder: -1,
});

/**
 * Makes `row` a directory row in place, in one pass over its members: a null text becomes absent, a
 * member of no row is dropped. Gives the first thing wrong with it instead, its text members taken in
 * the order above, and where (the member's name). The caller gives the row up, changed or not.
 */
function rowProblem(row: unknown): { at: string; problem: string } | undefined {
  if (!z.isRecord(row)) return { at: '', problem: z.expected('object', row) };
  let wrong: number = TEXT_KEYS.length;
  for (const key in row) {
    const place = MEMBERS[key];
    if (place === undefined) delete row[key];
    else if (place >= 0) {
      const text = row[key];
      if (text === null) row[key] = undefined;
      else if (typeof text !== 'string' && text !== undefined && place < wrong) wrong = place;
    }
  }
  const key: string | undefined = TEXT_KEYS[wrong];
  if (key !== undefined) return { at: key, problem: z.expected('string', row[key]) };
  const problem = z.numberProblem(row.sortOrder, true);
  return problem === undefined ? undefined : { at: 'sortOrder', problem };
}

/**
 * The payload inside a list token, {"data": [rows]}, or the first thing that keeps it from being read:
 * its place (as "data.3.sortOrder") and what is wrong there. The list runs to thousands of rows: they
 * are read in place (the payload is the caller's to give up), each in one pass by plain code.
 */
export function readContactListPayload(payload: unknown): GetContactListModel | { at: string; problem: string } {
  if (!z.isRecord(payload)) return { at: '', problem: z.expected('object', payload) };
  const data: unknown = payload.data;
  if (!Array.isArray(data)) return { at: 'data', problem: z.expected('array', data) };
  for (let i = 0; i < data.length; i++) {
    const wrong = rowProblem(data[i]);
    if (wrong) return { at: wrong.at ? `data.${i}.${wrong.at}` : `data.${i}`, problem: wrong.problem };
  }
  return { data: data as Data[] };
}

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
