import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { STAND_INS } = createRequire(__filename)('../metro.config.js') as { STAND_INS: Map<string, string> };

test('every module the bundles take in place of a package module exists, and so does its stand-in', () => {
  assert.ok(STAND_INS.size > 0);
  for (const [real, standIn] of STAND_INS) {
    assert.ok(existsSync(real), real);
    assert.ok(existsSync(standIn), standIn);
  }
});

test("a stand-in exports every name of the module it replaces (zod's locales: English)", async () => {
  for (const [real, standIn] of STAND_INS) {
    const names = Object.keys((await import(real)) as object);
    const given = new Set(Object.keys((await import(standIn)) as object));
    // The locales index stands in with English only; every other stand-in keeps every name.
    const wanted = real.endsWith('/locales/index.js') ? ['en'] : names;
    assert.deepEqual(
      wanted.filter((n) => !given.has(n)),
      [],
      `${standIn} lacks names of ${real}`,
    );
  }
});
