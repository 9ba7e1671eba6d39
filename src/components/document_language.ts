/** Tells the page which language its text is in (the browser's `<html lang>`); phones have no such page. */
export function showDocumentLanguage(_languageCode: string): void {}
