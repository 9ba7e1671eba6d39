// The cost of reading a large answer through its schema, beside a bare JSON.parse of the same text:
// a contact-detail answer of 20,000 staff records, read the way the app reads it.
import { GetContactDetailResponse } from '../src/pages/contact_page/model/contact_detail_model';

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

/** Milliseconds per run of a bare parse and of parse plus schema, `runs` times each (after one warm-up). */
export function measureSchemaCost(runs: number, count = CONTACT_RECORDS): { bare: number[]; schema: number[]; bytes: number } {
  const text = contactAnswerText(count);
  const read = () => {
    const parsed = GetContactDetailResponse.safeParse(JSON.parse(text));
    if (!parsed.success) throw new Error('the sample answer does not fit its schema');
    return parsed.data;
  };
  read();
  const bare: number[] = [];
  const schema: number[] = [];
  for (let i = 0; i < runs; i++) {
    bare.push(time(() => JSON.parse(text)));
    schema.push(time(read));
  }
  return { bare, schema, bytes: Buffer.byteLength(text) };
}
