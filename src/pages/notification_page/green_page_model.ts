import type { PushMessage } from '../../platform/firebase_port';

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** Whether an opened message carries a detail address in either language. */
export function hasDetailAddress(message: PushMessage): boolean {
  return text(message.data.detail_th_url) !== undefined || text(message.data.detail_en_url) !== undefined;
}

/**
 * What the message's detail page shows in a language: the address and title of that language, those
 * of the other one when it lacks them, and the PDF viewer when the shown address names a PDF.
 */
export function greenPageView(message: PushMessage, locale: string): { url: string; title: string | undefined; isPdf: boolean } | undefined {
  const d = message.data;
  const [first, second] = locale === 'en' ? (['en', 'th'] as const) : (['th', 'en'] as const);
  const pick = (lang: 'th' | 'en') => ({ url: text(d[`detail_${lang}_url`]), title: text(d[`title_${lang}`]) });
  const chosen = pick(first).url !== undefined ? pick(first) : pick(second);
  if (chosen.url === undefined) return undefined;
  return { url: chosen.url, title: chosen.title, isPdf: chosen.url.includes('.pdf') };
}
