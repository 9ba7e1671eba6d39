// The cost of reading a large answer through its schema, beside a bare JSON.parse of the same text:
// a contact-detail answer of 20,000 staff records, read the way the app reads it.
import { GetContactDetailResponse } from '../src/pages/contact_page/model/contact_detail_model';
import { GetContactListResponse } from '../src/pages/contact_page/model/contact_list_model';
import { readTokenRows } from '../src/pages/contact_page/model/contact_list_token';
import { Base64, utf8Decode } from '../src/utils/base64';

export const CONTACT_RECORDS = 20000;

/** The JSON text of a contact-detail answer with `count` records of all 26 members. */
export function contactAnswerText(count: number): string {
  const result = Array.from({ length: count }, (_, i) => ({
    empCode: String(1000000 + i),
    empImg: `https://portal.example/photos/${1000000 + i}.png`,
    prefixNameTH: 'นาย',
    firstNameTH: `สมชาย${i}`,
    lastNameTH: 'ใจดี',
    prefixNameEN: 'Mr.',
    firstNameEN: `Somchai${i}`,
    lastNameEN: 'Jaidee',
    nickName: 'ชาย',
    nickNameEN: 'Chai',
    businessFunction: 'Operations',
    groupFunction: 'Network Operations',
    department: 'Information Technology',
    division: 'Linehaul',
    section: 'Planning',
    team: 'Mobile Apps',
    companyPhone: '02-123-4567',
    personalPhone1: '081-234-5678',
    personalPhone2: '',
    personalEmail: `staff${i}@example.com`,
    positionName: 'Software Engineer',
    positionLevelCode: 'M1',
    positionLevelName: 'Manager',
    sortOrder: i,
    userEmail: `staff${i}@tavrel.example`,
    locationName: 'Head Office',
  }));
  return JSON.stringify({ message: { code: '200', detail: '', display: { th: 'สำเร็จ', en: 'Success' } }, result });
}

function time(f: () => unknown): number {
  const start = process.hrtime.bigint();
  f();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Milliseconds per run of a bare JSON.parse of `bareText` and of `read`, `runs` times each (after one warm-up of `read`). */
function compare(runs: number, bareText: string, read: () => unknown): { bare: number[]; read: number[] } {
  read();
  const bare: number[] = [];
  const timed: number[] = [];
  for (let i = 0; i < runs; i++) {
    bare.push(time(() => JSON.parse(bareText)));
    timed.push(time(read));
  }
  return { bare, read: timed };
}

/** Milliseconds per run of a bare parse and of parse plus schema, `runs` times each (after one warm-up). */
export function measureSchemaCost(runs: number, count = CONTACT_RECORDS): { bare: number[]; schema: number[]; bytes: number } {
  const text = contactAnswerText(count);
  const { bare, read } = compare(runs, text, () => {
    const parsed = GetContactDetailResponse.safeParse(JSON.parse(text));
    if (!parsed.success) throw new Error('the sample answer does not fit its schema');
    return parsed.data;
  });
  return { bare, schema: read, bytes: Buffer.byteLength(text) };
}

/** The JSON text of a contact-list answer whose token carries `count` rows of all 18 members. */
export function contactListAnswerText(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    empCode: String(1000000 + i),
    pictureUrl: `https://portal.example/photos/${1000000 + i}.png`,
    firstName: `Somchai${i}`,
    lastName: 'Jaidee',
    displayName1: `Mr. Somchai${i} Jaidee`,
    displayName2: `Somchai${i} Jaidee`,
    displayName3: `สมชาย${i} ใจดี`,
    businessFunction: 'Operations',
    groupFunction: 'Network Operations',
    department: 'Information Technology',
    division: 'Linehaul',
    section: 'Planning',
    deptName: 'Information Technology',
    location: 'Head Office',
    positionName: 'Software Engineer',
    positionLevelCode: 'M1',
    positionLevelName: 'Manager',
    sortOrder: i,
  }));
  const part = (v: unknown) => Buffer.from(JSON.stringify(v), 'utf8').toString('base64url');
  const token = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ data })}.c2ln`;
  return JSON.stringify({ message: { code: '200', detail: '', display: { th: 'สำเร็จ', en: 'Success' } }, result: token });
}

/** The token's payload as the app decodes it (base64url, then UTF-8). */
const decodePayload = (token: string) => utf8Decode(Base64.decodeUrl(token.split('.')[1]));

/**
 * Milliseconds per run of a bare JSON.parse of the rows' JSON text, and of the app's whole reading of
 * the list answer: the envelope, the token's payload and the list schema.
 */
export function measureTokenReadCost(runs: number, count = CONTACT_RECORDS): { bare: number[]; read: number[]; bytes: number } {
  const text = contactListAnswerText(count);
  const payloadText = decodePayload(String((JSON.parse(text) as { result: string }).result));
  const { bare, read } = compare(runs, payloadText, () => {
    const answer = GetContactListResponse.safeParse(JSON.parse(text));
    if (!answer.success) throw new Error('the sample list answer does not fit its schema');
    const envelope = answer.data;
    const rows = readTokenRows(envelope.result, decodePayload);
    if (!('rows' in rows) || rows.rows.length !== count) throw new Error('the sample list answer does not fit its schema');
    return rows.rows;
  });
  return { bare, read, bytes: Buffer.byteLength(text) };
}
