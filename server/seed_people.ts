/**
 * The staff directory of the local back end: colleagues who appear in the contact search and the
 * contact detail (they do not sign in). Built from plain tables so that the list is easy to read.
 */
import type { StaffAccount } from './seed';

export type DirectoryPerson = StaffAccount['contact'] & { empCode: string };

// Given names by their first letter, Thai beside English, so the list has several letter groups.
const FIRST_NAMES: [string, string][] = [
  ['กมล', 'Kamol'], ['กานดา', 'Kanda'], ['ขวัญใจ', 'Khwanjai'], ['จิราพร', 'Jiraporn'], ['ชัยวัฒน์', 'Chaiwat'],
  ['ณัฐพล', 'Nattapon'], ['ดวงใจ', 'Duangjai'], ['ธนา', 'Thana'], ['นภา', 'Napa'], ['บุญชัย', 'Boonchai'],
  ['ประยุทธ', 'Prayut'], ['พรทิพย์', 'Porntip'], ['มานะ', 'Mana'], ['รัตนา', 'Rattana'], ['วิชัย', 'Wichai'],
  ['ศิริพร', 'Siriporn'], ['สมศักดิ์', 'Somsak'], ['อรุณ', 'Arun'],
];
const LAST_NAMES: [string, string][] = [
  ['แสงทอง', 'Saengthong'], ['ศรีสุข', 'Srisuk'], ['บุญมา', 'Boonma'], ['ทองดี', 'Thongdee'], ['มีสุข', 'Meesuk'],
  ['รักษ์ไทย', 'Rakthai'], ['ใจงาม', 'Jai-ngam'],
];
const POSITIONS = ['Software Engineer', 'Route Planner', 'Hub Supervisor', 'Courier', 'Data Analyst', 'Customer Care Officer'];
const DIVISIONS = ['Digital', 'Linehaul', 'Last Mile', 'Customer Service'];
const LOCATIONS = ['Head Office', 'Bang Na Hub', 'Chiang Mai Hub', 'Khon Kaen Hub'];

/** The seeded staff member's team (somchai.k), which the empty search gives. */
export const OWN_TEAM = 'Mobile Apps';

function person(i: number, team: string): DirectoryPerson {
  const [thFirst, enFirst] = FIRST_NAMES[i % FIRST_NAMES.length];
  const [thLast, enLast] = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
  const n = String(i).padStart(3, '0');
  return {
    empCode: `9${String(i).padStart(6, '0')}`,
    prefixNameTH: i % 2 ? 'นางสาว' : 'นาย',
    firstNameTH: thFirst,
    lastNameTH: thLast,
    prefixNameEN: i % 2 ? 'Ms.' : 'Mr.',
    firstNameEN: enFirst,
    lastNameEN: enLast,
    nickName: 'เอ',
    nickNameEN: 'A',
    businessFunction: 'Operations',
    groupFunction: 'Network Operations',
    department: 'Information Technology',
    division: DIVISIONS[i % DIVISIONS.length],
    section: 'Section ' + (i % 5),
    team,
    // Written with dashes and commas, as the directory holds them.
    companyPhone: `02-${n}-${String(1000 + i).slice(-4)}`,
    personalPhone1: `08${i % 10}-${n},${String(2000 + i).slice(-4)}`,
    personalPhone2: '',
    personalEmail: `${enFirst.toLowerCase()}.${i}@example.com`,
    positionName: POSITIONS[i % POSITIONS.length],
    positionLevelCode: 'S1',
    positionLevelName: 'Staff',
    sortOrder: 100 + i,
    userEmail: `${enFirst.toLowerCase()}.${enLast.toLowerCase()}${i}@tavrel.example`,
    locationName: LOCATIONS[i % LOCATIONS.length],
    // Every seventh colleague has no photo.
    hasPhoto: i % 7 !== 3,
  };
}

/** 125 colleagues of the own team and 10 of another, with a few records of special shape. */
export const directory: DirectoryPerson[] = [
  ...Array.from({ length: 125 }, (_, i) => person(i + 1, OWN_TEAM)),
  ...Array.from({ length: 10 }, (_, i) => person(200 + i, 'Treasury')),
].map((p, i) => {
  if (i === 4) return { ...p, hasPhoto: false, firstNameEN: 'Noimage', firstNameTH: 'ไม่มีรูป' };
  if (i === 5) return { ...p, nickNameEN: '', team: '', locationName: '' };
  return p;
});

/** An employee code whose detail answer holds two records. */
export const TWO_RECORD_CODE = directory[6].empCode;
/** An employee code whose detail record has no team. */
export const NO_TEAM_CODE = directory[5].empCode;

/** The access history entries of a signed-in staff member, by days before "now" and time of day. */
export interface HistorySeed {
  id: string;
  daysAgo: number;
  time: string;
  statusName?: string;
  page?: string;
  /** A date text the app cannot read, in place of the computed one. */
  badDate?: string;
}

export const historySeed: HistorySeed[] = [
  { id: 'h1', daysAgo: 0, time: '09:15:00', statusName: 'Login', page: '/home' },
  { id: 'h2', daysAgo: 0, time: '08:10:00', statusName: 'Login' },
  { id: 'h3', daysAgo: 1, time: '17:30:00', statusName: 'View news', page: '/news' },
  { id: 'h4', daysAgo: 1, time: '12:00:00', statusName: 'View news', page: '/news' },
  { id: 'h5', daysAgo: 5, time: '10:00:00', statusName: 'Change PIN', page: '' },
  { id: 'h6', daysAgo: 31, time: '10:00:00', statusName: 'Login', page: '/home' },
  { id: 'h7', daysAgo: 2, time: '10:00:00' },
  { id: 'h8', daysAgo: 3, time: '10:00:00', statusName: 'Logout', badDate: '03/01/2026 10:00' },
];
