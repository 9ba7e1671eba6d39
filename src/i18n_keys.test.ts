/*
 * Reads the app's own source text for translation keys and checks both JSON string tables against
 * them and against each other. The keys are gathered once, while the suite is being defined. The
 * first test guards that scan: if it found nothing, the test for missing keys would pass without
 * checking anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every key given as a literal to `translate(...)` (or its short form `t(...)`) in the app's sources, with where it is used. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // `\1` demands the same quote that opened the key. A `$` in the text or a second argument rules
  // a call out, so keys built at run time are not checked.
  const call = /\b(?:translate|t)\(\s*(['"`])([^'"`$]+)\1\s*\)/g;
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(call)) {
      if (!keys.has(match[2])) keys.set(match[2], path.relative(SRC, file));
    }
  }
  return keys;
}

const tables: [string, Record<string, string>][] = [
  ['th', th],
  ['en', en],
];

describe('string tables', () => {
  const keys = usedKeys();

  it('finds the keys the sources use', () => {
    expect(keys.size).toBeGreaterThan(10);
  });

  it.each(tables)('the %s table holds every key used in src/', (_lang, table) => {
    const missing = [...keys].filter(([key]) => typeof table[key] !== 'string').map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('both tables hold the same keys, none of them empty', () => {
    // Sorted, because the order of the entries may differ between the two tables.
    expect(Object.keys(th).sort()).toEqual(Object.keys(en).sort());
    const empty = tables.flatMap(([lang, table]) => Object.entries(table).filter(([, v]) => v.trim() === '').map(([k]) => `${lang}:${k}`));
    expect(empty).toEqual([]);
  });
});
