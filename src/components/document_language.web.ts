/** Tells the page which language its text is in: `<html lang>`, which screen readers and the browser follow. */
export function showDocumentLanguage(languageCode: string): void {
  if (typeof document !== 'undefined' && languageCode !== '') document.documentElement.lang = languageCode;
}
