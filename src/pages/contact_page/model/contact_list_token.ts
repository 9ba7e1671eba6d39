import { readContactListPayload, type Data } from './contact_list_model';

/** The rows of a list answer's `result`, or what kept them from being read. */
export type TokenRows = { rows: Data[] } | { problem: string };

/**
 * The rows carried by a list answer's `result`: nothing (absent, null or "") gives no rows; a text is
 * a token whose payload, as `decodeToken` gives it, holds {"data": [...]}. Anything else, or a token
 * that cannot be read, gives the problem instead.
 */
export function readTokenRows(result: unknown, decodeToken: (token: string) => string): TokenRows {
  if (result === undefined || result === null || result === '') return { rows: [] };
  if (typeof result !== 'string') return { problem: 'The contact list result is not a text' };
  let payload: unknown;
  try {
    payload = JSON.parse(decodeToken(result));
  } catch (e) {
    return { problem: `The contact list token cannot be read: ${String(e)}` };
  }
  const read = readContactListPayload(payload);
  if ('problem' in read) return { problem: `Unreadable contact list at "${read.at}": ${read.problem}` };
  return { rows: read.data };
}
