import * as z from '../../../services/record_schema';

import { displaySchema, optText } from '../../../services/envelope_schema';

/** The text members of a directory row, in the order a row's members are read and kept. */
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

/** How a value is named in a problem: its kind, or the odd number itself. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with a row's "sortOrder", if anything. */
function sortOrderProblem(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return `Invalid input: expected number, received ${kindOf(value)}`;
  if (!Number.isInteger(value)) return 'Invalid input: expected int, received number';
  if (value > Number.MAX_SAFE_INTEGER) return `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`;
  if (value < Number.MIN_SAFE_INTEGER) return `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`;
  return undefined;
}

/** Each member a row keeps: 1 for a text, 2 for "sortOrder". */
const MEMBERS: Record<string, 1 | 2 | undefined> = Object.assign(Object.create(null) as Record<string, 1 | 2 | undefined>, {
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, 1 as const])),
  sortOrder: 2 as const,
});

/**
 * Makes `row` a directory row in place, at the cost of one pass over its members: a null text
 * becomes absent, a member of no row is dropped. False when the row is not one: `rowProblem` says why.
 */
function keepRow(row: Record<string, unknown>): boolean {
  for (const key in row) {
    const kind = MEMBERS[key];
    if (kind === 1) {
      const text = row[key];
      if (typeof text !== 'string') {
        if (text === null) row[key] = undefined;
        else if (text !== undefined) return false;
      }
    } else if (kind === undefined) delete row[key];
  }
  return sortOrderProblem(row.sortOrder) === undefined;
}

/** The first thing wrong with a row, its members taken in their order, and where (the member's name). */
function rowProblem(value: unknown): { at: string; problem: string } | undefined {
  if (!isRecord(value)) return { at: '', problem: `Invalid input: expected object, received ${kindOf(value)}` };
  for (const key of TEXT_KEYS) {
    const text = value[key];
    if (typeof text !== 'string' && text !== undefined && text !== null) return { at: key, problem: `Invalid input: expected string, received ${kindOf(text)}` };
  }
  const problem = sortOrderProblem(value.sortOrder);
  return problem === undefined ? undefined : { at: 'sortOrder', problem };
}

/**
 * The payload inside a list token, {"data": [rows]}, or the first thing that keeps it from being read:
 * its place (as "data.3.sortOrder") and what is wrong there. The list runs to thousands of rows: they
 * are read in place (the payload is the caller's to give up), each in one pass by plain code.
 */
export function readContactListPayload(payload: unknown): GetContactListModel | { at: string; problem: string } {
  if (!isRecord(payload)) return { at: '', problem: `Invalid input: expected object, received ${kindOf(payload)}` };
  const data: unknown = payload.data;
  if (!Array.isArray(data)) return { at: 'data', problem: `Invalid input: expected array, received ${kindOf(data)}` };
  for (let i = 0; i < data.length; i++) {
    const row: unknown = data[i];
    if (!isRecord(row) || !keepRow(row)) {
      const wrong = rowProblem(row) ?? { at: '', problem: 'Invalid input' };
      return { at: wrong.at ? `data.${i}.${wrong.at}` : `data.${i}`, problem: wrong.problem };
    }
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
