/*
 * Checks the pure functions that turn contact data into what the list and the detail view show.
 * The list tests feed sample contacts through `displayedRows` and `groupLetters`; the detail tests
 * run one record through the name and row builders in both languages.
 */
import { detailName, detailRows, displayedRows, formatCompanyPhone, groupLetters, shownValue } from './contact_format';
import type { Data1 } from './model/contact_detail_model';
import type { Data } from './model/contact_list_model';

/**
 * The English name doubles as the employee code, so the expected rows further down can be given by
 * name. The cast allows leaving out the other fields.
 */
const row = (en: string, th: string) => ({ empCode: en, displayName2: en, displayName3: th, sortOrder: 1 }) as Data;

describe('group letters', () => {
  // By first character the Thai names run ก, ก, ข, เ, เ: a leading vowel sign counts as the
  // letter, so the last two share a group. In English they run A, A, B, B, C.
  const list = [row('Anan', 'กมล'), row('Arun', 'กานดา'), row('Boonchai', 'ขวัญใจ'), row('Boonma', 'เอก'), row('Chai', 'เอิร์น')];

  test.each([
    ['en', [{ letter: 'A', size: 22 }, undefined, { letter: 'B', size: 18 }, undefined, { letter: 'C', size: 18 }]],
    ['th', [{ letter: 'ก', size: 22 }, undefined, { letter: 'ข', size: 18 }, { letter: 'เ', size: 18 }, undefined]],
  ])('in "%s" each group shows its first letter once, the first row larger', (locale, expected) => {
    expect(groupLetters(list, locale)).toEqual(expected);
  });

  test('marker rows carry no letter, and the end row does not break a group', () => {
    // An empty answered list that has ended holds the no-contact row and the end row, hence two
    // entries without a letter.
    expect(groupLetters(displayedRows([], true, 'answered'), 'en')).toEqual([undefined, undefined]);
    expect(groupLetters(displayedRows(list.slice(0, 2), true, 'answered'), 'en')).toEqual([{ letter: 'A', size: 22 }, undefined, undefined]);
  });

  test.each([
    ['answered', [], false, ['-888888']],
    ['answered', [], true, ['-888888', '-777777']],
    ['answered', ['Anan'], true, ['Anan', '-777777']],
    ['loading', [], false, []],
    ['failed', [], false, []],
    ['failed', ['Anan'], false, ['Anan']],
  ] as const)('%s, rows %j, ended %p: the rows %j (the no-contact row only after an answer with none)', (load, codes, ended, shown) => {
    // Rebuilds the loaded rows from their codes, in the order of `list`.
    const rows = list.filter((r) => (codes as readonly string[]).includes(r.empCode ?? ''));
    expect(displayedRows(rows, ended, load).map((r) => r.empCode)).toEqual(shown);
  });
});

// Ten digits split 3-3-4 and seven split 3-3-1; six are below the minimum and stay as they are.
describe('detail rows', () => {
  test.each([
    ['0212345678', '021-234-5678'],
    ['1234567', '123-456-7'],
    ['123456', '123456'],
    [undefined, undefined],
  ])('company phone %s shows as %s', (phone, shown) => {
    expect(formatCompanyPhone(phone)).toBe(shown);
  });

  // Mixes empty strings, an undefined value and fields left out altogether, since each of them
  // must show as "-".
  const record = {
    prefixNameTH: 'นาย', firstNameTH: 'สมชาย', lastNameTH: 'ใจดี', prefixNameEN: 'Mr.', firstNameEN: 'Somchai', lastNameEN: 'Jaidee',
    nickName: 'ชาย', nickNameEN: '', companyPhone: '0212345678', userEmail: 's@tavrel.example', team: '', groupFunction: 'G', locationName: undefined,
  } as Data1;

  // Only "en" selects English, so an empty locale gives the Thai name and nickname. The English
  // nickname is empty and there is no fallback to the Thai one.
  test.each([
    ['en', 'Mr. Somchai Jaidee', '-'],
    ['th', 'นาย สมชาย ใจดี', 'ชาย'],
    ['', 'นาย สมชาย ใจดี', 'ชาย'],
  ])('in "%s" the name is %s and the nickname row %s', (locale, name, nick) => {
    // Index 2 is the nickname row, after phone and email.
    expect(detailName(record, locale)).toBe(name);
    expect(shownValue(detailRows(record, locale)[2].value)).toBe(nick);
  });

  test('nine rows in order; the phone formatted and tappable, empty values as "-"', () => {
    const rows = detailRows(record, 'en');
    expect(rows.map((r) => r.labelKey)).toEqual([
      'contact_page_text_company_phone', 'contact_page_text_email', 'contact_page_text_nick_name', 'contact_page_text_group', 'contact_page_text_department',
      'contact_page_text_division', 'contact_page_text_section', 'contact_page_text_team', 'contact_page_text_location',
    ]);
    expect(rows.map((r) => shownValue(r.value))).toEqual(['021-234-5678', 's@tavrel.example', '-', 'G', '-', '-', '-', '-', '-']);
    expect(rows.map((r) => r.action)).toEqual(['call', 'mail', undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
  });
});
