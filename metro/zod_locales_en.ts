// zod's locales index as the bundles see it (metro.config.js points it here): English only. The app
// never shows a schema's own message (its texts come from the string table) and English is zod's
// default, so the other languages would only weigh in every bundle.
export { default as en } from 'zod/v4/locales/en.js';
