// Adds keys to both string tables at once: node scripts/add_i18n.js file.json (or JSON on stdin),
// where the JSON is {"key": {"th": "…", "en": "…"}, …}. Existing keys are overwritten; tables stay sorted.
const fs = require('node:fs');
const path = require('node:path');

const input = JSON.parse(fs.readFileSync(process.argv[2] ?? 0, 'utf8'));
for (const lang of ['th', 'en']) {
  const file = path.resolve(__dirname, '..', 'assets', 'i18n', `${lang}.json`);
  const table = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  for (const [key, texts] of Object.entries(input)) {
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key}: no ${lang} text`);
    table[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  fs.renameSync(tmp, file);
}
console.log(`added ${Object.keys(input).length} keys`);
