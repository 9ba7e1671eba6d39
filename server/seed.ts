/**
 * The seed data of the local back end, in one readable place. Every start (and every
 * POST /__test/reset) builds the in-memory state afresh from it.
 */

export interface StaffAccount {
  /** Directory account name and password. */
  username: string;
  password: string;
  empCode: string;
  nationalId: string;
  /** Birth date as the personal-data sign-in sends it: "yyyyMMdd". */
  birthDate: string;
  /** The PIN the account starts with; absent: the account has none yet. */
  pin?: string;
  profile: {
    companyPhone: string;
    personalPhone: string;
    personalEmail: string;
    birthDate: string;
    serviceYear: string;
    hiredDate: string;
  };
  contact: {
    prefixNameTH: string;
    firstNameTH: string;
    lastNameTH: string;
    prefixNameEN: string;
    firstNameEN: string;
    lastNameEN: string;
    nickName: string;
    nickNameEN: string;
    businessFunction: string;
    groupFunction: string;
    department: string;
    division: string;
    section: string;
    team: string;
    companyPhone: string;
    personalPhone1: string;
    personalPhone2: string;
    personalEmail: string;
    positionName: string;
    positionLevelCode: string;
    positionLevelName: string;
    sortOrder: number;
    userEmail: string;
    locationName: string;
    /** Whether the contact record carries a photo URL. */
    hasPhoto: boolean;
  };
}

export interface PublicAccount {
  firstName: string;
  lastName: string;
  login: string;
  emailAddress: string;
  password: string;
  pin?: string;
}

export interface DropDownItem {
  id: number;
  value: string;
  title: { th: string; en: string };
}

export function staff(
  username: string,
  empCode: string,
  names: { th: [string, string, string]; en: [string, string, string]; nick: [string, string] },
  extra: { pin?: string; nationalId: string; birthDate: string; department: string; team: string; position: string; sortOrder: number },
): StaffAccount {
  const [y, m, d] = [extra.birthDate.slice(0, 4), extra.birthDate.slice(4, 6), extra.birthDate.slice(6, 8)];
  return {
    username,
    password: 'Tavrel#2026',
    empCode,
    nationalId: extra.nationalId,
    birthDate: extra.birthDate,
    pin: extra.pin,
    profile: {
      companyPhone: '02-123-4567',
      personalPhone: '081-234-5678',
      personalEmail: `${username}@example.com`,
      birthDate: `${y}-${m}-${d}T00:00:00`,
      serviceYear: '5',
      hiredDate: '2021-06-01T00:00:00',
    },
    contact: {
      prefixNameTH: names.th[0],
      firstNameTH: names.th[1],
      lastNameTH: names.th[2],
      prefixNameEN: names.en[0],
      firstNameEN: names.en[1],
      lastNameEN: names.en[2],
      nickName: names.nick[0],
      nickNameEN: names.nick[1],
      businessFunction: 'Operations',
      groupFunction: 'Network Operations',
      department: extra.department,
      division: 'Linehaul',
      section: 'Planning',
      team: extra.team,
      companyPhone: '02-123-4567',
      personalPhone1: '081-234-5678',
      personalPhone2: '',
      personalEmail: `${username}@example.com`,
      positionName: extra.position,
      positionLevelCode: 'M1',
      positionLevelName: 'Manager',
      sortOrder: extra.sortOrder,
      userEmail: `${username}@tavrel.example`,
      locationName: 'Head Office',
      hasPhoto: true,
    },
  };
}

export const seed = {
  staff: [
    // Has a PIN: signs in and goes to the PIN page.
    staff(
      'somchai.k',
      '1234567',
      { th: ['นาย', 'สมชาย', 'ใจดี'], en: ['Mr.', 'Somchai', 'Jaidee'], nick: ['ชาย', 'Chai'] },
      { pin: '135790', nationalId: '1103700000011', birthDate: '19900115', department: 'Information Technology', team: 'Mobile Apps', position: 'Software Engineer', sortOrder: 1 },
    ),
    // Has no PIN yet: signs in and goes to the set-PIN page.
    staff(
      'suda.p',
      '2345678',
      { th: ['นางสาว', 'สุดา', 'พรมมา'], en: ['Ms.', 'Suda', 'Promma'], nick: ['ดา', 'Da'] },
      { nationalId: '1103700000022', birthDate: '19920304', department: 'Human Resources', team: 'People Care', position: 'HR Officer', sortOrder: 2 },
    ),
    // Signs in by staff id, national id and birth date.
    staff(
      'anan.w',
      '3456789',
      { th: ['นาย', 'อนันต์', 'วงศ์ดี'], en: ['Mr.', 'Anan', 'Wongdee'], nick: ['นันท์', 'Nan'] },
      { pin: '246802', nationalId: '1103700000033', birthDate: '19881231', department: 'Finance', team: 'Treasury', position: 'Accountant', sortOrder: 3 },
    ),
  ] as StaffAccount[],

  public: [
    { firstName: 'Pim', lastName: 'Public', login: 'pim.public', emailAddress: 'pim.public@example.com', password: 'Public#2026', pin: '111222' },
  ] as PublicAccount[],

  dropdowns: {
    // "NONE" (id 9) is the type of a person who holds nothing; the forms find it by its English title.
    'securities-holding-type': [
      { id: 1, value: 'QZT', title: { th: 'หุ้น QZT', en: 'QZT shares' } },
      { id: 2, value: 'SHARE', title: { th: 'หุ้นสามัญอื่น', en: 'Other ordinary shares' } },
      { id: 3, value: 'WARRANT', title: { th: 'ใบสำคัญแสดงสิทธิ', en: 'Warrants' } },
      { id: 4, value: 'DEBENTURE', title: { th: 'หุ้นกู้', en: 'Debentures' } },
      { id: 9, value: 'NONE', title: { th: 'ไม่มี', en: 'None' } },
    ],
    // "S" (single) and "D" (divorced) have no spouse.
    'marital-status': [
      { id: 1, value: 'S', title: { th: 'โสด', en: 'Single' } },
      { id: 2, value: 'M', title: { th: 'สมรส', en: 'Married' } },
      { id: 3, value: 'D', title: { th: 'หย่า', en: 'Divorced' } },
      { id: 4, value: 'C', title: { th: 'อยู่กินฉันสามีภริยา', en: 'Cohabiting' } },
    ],
    'transaction-type': [
      // 15 and 18 add to the holding; 15 and 16 have no purchaser or transferee.
      { id: 15, value: 'BUY', title: { th: 'ซื้อ', en: 'Buy' } },
      { id: 16, value: 'SELL', title: { th: 'ขาย', en: 'Sell' } },
      { id: 17, value: 'TRANSFER_OUT', title: { th: 'โอนออก', en: 'Transfer out' } },
      { id: 18, value: 'TRANSFER_IN', title: { th: 'รับโอน', en: 'Transfer in' } },
    ],
  } as Record<string, DropDownItem[]>,
};

export type Seed = typeof seed;
