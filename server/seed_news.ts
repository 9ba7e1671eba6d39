/**
 * News of the local back end: the public and staff news-update items with their activity banners, the
 * staff news feed by age in days (out of date order), the privileges and the slider banners. Picture,
 * page and PDF paths are relative to the server's origin.
 */

export const NEWS_PDF = '/OrbinoApp/pdf/news_report.pdf';

export interface NewsUpdateSeed {
  id: number;
  titleTh: string;
  titleEn: string;
  /** Link path (and query) of the item's page. */
  link: string;
}

const publicTitles: [string, string][] = [
  ['ทาวเรลเปิดสาขาใหม่', 'Tavrel opens a new branch'],
  ['บริการส่งด่วนภายในวัน', 'Same-day express delivery'],
  ['ตรวจสอบสถานะพัสดุง่ายขึ้น', 'Easier parcel tracking'],
  ['รายงานประจำปี', 'Annual report'],
  ['คู่มือการแพ็คสินค้า', 'PACKING GUIDE'],
  ['โปรโมชั่นปีใหม่', 'New year promotion'],
  ['จุดรับพัสดุเพิ่มขึ้น', 'More drop-off points'],
  ['ทาวเรลรักษ์โลก', 'Tavrel goes green'],
  ['ประกาศวันหยุด', 'Holiday notice'],
  ['รถขนส่งไฟฟ้า', 'Electric delivery vans'],
  ['ชวนร่วมงานกับเรา', 'Join our team'],
  ['ขอบคุณลูกค้า', 'Thank you, customers'],
];

/** Twelve public items: item 4 links a PDF through its query, item 5 a page ending ".PDF". */
export const PUBLIC_NEWS: NewsUpdateSeed[] = publicTitles.map(([th, en], i) => ({
  id: 100 + i,
  titleTh: th,
  titleEn: en,
  link: i === 3 ? `/news-assets/page/public-${i + 1}?file=report.pdf` : i === 4 ? `/news-assets/page/PACKING.PDF` : `/news-assets/page/public-${i + 1}`,
}));

export const STAFF_NEWS: NewsUpdateSeed[] = [
  { id: 200, titleTh: 'ข่าวภายในประจำสัปดาห์', titleEn: 'Weekly staff news', link: '/news-assets/page/staff-1' },
  { id: 201, titleTh: 'ประชุมใหญ่ประจำปี', titleEn: 'Annual town hall', link: '/news-assets/page/staff-2' },
];

/** Activity banners: a link without "?", one holding "?id=5", and a PDF. */
export const ACTIVITY_BANNERS = [
  { image: '/news-assets/img/banner-1.svg', link: '/news-assets/activity' },
  { image: '/news-assets/img/banner-2.svg', link: '/news-assets/activity?id=5' },
  { image: '/news-assets/img/banner-3.svg', link: NEWS_PDF },
];

export interface FeedSeed {
  id: string;
  ageDays: number;
  titleTh: string;
  titleEn: string;
  /** The team that sees it; undefined: everyone. */
  team?: string;
  /** The link a tap opens; a PDF for one item. */
  link: string;
}

const ages = [13, 0, 60, 3, 27, 14, 90, 20, 59, 40];

/** The staff news feed at ten ages, out of date order; one item opens a PDF. */
export const NEWS_FEED: FeedSeed[] = ages.map((ageDays, i) => ({
  id: `F${i + 1}`,
  ageDays,
  titleTh: `ข่าวพนักงาน ${ageDays} วัน`,
  titleEn: `Staff news ${ageDays} days`,
  team: i === 9 ? 'Treasury' : undefined,
  link: i === 3 ? NEWS_PDF : `/news-assets/page/feed-${ageDays}`,
}));

/** Five privileges, one a PDF. */
export const PRIVILEGES = [1, 2, 3, 4, 5].map((n) => ({
  id: n,
  link: n === 2 ? NEWS_PDF : `/news-assets/page/privilege-${n}`,
  time: `2026-12-${String(n + 10).padStart(2, '0')}T09:00:00`,
}));

/** Three slider banners, one a PDF. */
export const SLIDER_BANNERS = [
  { image: '/news-assets/img/slide-1.svg', link: '/news-assets/page/slide-1' },
  { image: '/news-assets/img/slide-2.svg', link: NEWS_PDF },
  { image: '/news-assets/img/slide-3.svg', link: '/news-assets/page/slide-3' },
];
