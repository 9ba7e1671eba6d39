/** Seed data of the company announcements and the pop-up news; times are relative to the server clock. */

const DAY_MS = 86_400_000;

export interface SeedAnnouncement {
  /** Added to the staff member's base id (10 × their place in the seed, plus 10). */
  offset: number;
  daysAgo: number;
  type: { th: string; en: string };
  title: { th: string; en: string };
  /** Detail addresses below the server's origin ("{origin}" is replaced); one may name a PDF. */
  detail: { th: string; en: string };
  cancelled?: boolean;
}

export const SEED_ANNOUNCEMENTS: SeedAnnouncement[] = [
  {
    offset: 1,
    daysAgo: 28,
    type: { th: 'ประกาศบริษัท', en: 'Company notice' },
    title: { th: 'วันหยุดประจำปี', en: 'Annual holidays' },
    detail: { th: '{origin}/announcements/pages/holidays-th.html', en: '{origin}/announcements/pages/holidays-en.html' },
  },
  {
    offset: 2,
    daysAgo: 21,
    type: { th: 'ประกาศบริษัท', en: 'Company notice' },
    title: { th: 'ยกเลิกกิจกรรม', en: 'Event called off' },
    detail: { th: '{origin}/announcements/pages/event-th.html', en: '{origin}/announcements/pages/event-en.html' },
    cancelled: true,
  },
  {
    offset: 3,
    daysAgo: 14,
    type: { th: 'นโยบาย', en: 'Policy' },
    title: { th: 'นโยบายความปลอดภัย', en: 'Safety policy' },
    detail: { th: '{origin}/announcements/files/safety-th.pdf', en: '{origin}/announcements/files/safety-en.pdf' },
  },
  {
    offset: 4,
    daysAgo: 7,
    type: { th: 'สวัสดิการ', en: 'Benefits' },
    title: { th: 'สวัสดิการใหม่', en: 'New benefits' },
    detail: { th: '{origin}\\announcements\\pages\\benefits-th.html', en: '{origin}\\announcements\\pages\\benefits-en.html' },
  },
  {
    offset: 5,
    daysAgo: 0,
    type: { th: 'ข่าวสาร', en: 'News' },
    title: { th: 'สำนักงานใหม่', en: 'New office' },
    detail: { th: '{origin}/announcements/pages/สำนักงาน-th.html', en: '{origin}/announcements/pages/office-en.html' },
  },
];

export interface SeedPopup {
  popup_Id: string;
  sortOrder: string;
  isPublic: 'Y' | 'N';
  isShow?: string;
  isRead?: string;
  /** Window start and end in days from now; an absent end is sent without popupEnd. */
  startDays: number;
  endDays?: number;
}

export const SEED_POPUPS: SeedPopup[] = [
  { popup_Id: '101', sortOrder: '10', isPublic: 'N', startDays: -2, endDays: 30 },
  { popup_Id: '102', sortOrder: '2', isPublic: 'N', startDays: -2, endDays: 30 },
  { popup_Id: '103', sortOrder: '1', isPublic: 'N', startDays: -2, endDays: 30 },
  { popup_Id: '104', sortOrder: '0', isPublic: 'N', startDays: 1, endDays: 30 },
  { popup_Id: '105', sortOrder: '0', isPublic: 'N', isShow: 'N', startDays: -2, endDays: 30 },
  { popup_Id: '106', sortOrder: '0', isPublic: 'N', isRead: 'Y', startDays: -2, endDays: 30 },
  { popup_Id: '107', sortOrder: '0', isPublic: 'N', startDays: -2 },
  { popup_Id: '201', sortOrder: '1', isPublic: 'Y', startDays: -2, endDays: 30 },
];

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in local time, as the announcement list sends dates. */
export function announcementDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in local time, as the pop-up windows are sent. */
export function popupDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const daysFrom = (now: number, days: number) => now + days * DAY_MS;
