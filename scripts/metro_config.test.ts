import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

const { STAND_INS } = createRequire(__filename)('../metro.config.js') as { STAND_INS: Map<string, string> };

test('every module the bundles take in place of a package module exists, and so does its stand-in', () => {
  // With an empty table the loops over it would pass without checking anything.
  assert.ok(STAND_INS.size > 0);
  for (const [real, standIn] of STAND_INS) {
    assert.ok(existsSync(real), real);
    assert.ok(existsSync(standIn), standIn);
  }
});

test('a stand-in exports every name of the module it replaces', async () => {
  for (const [real, standIn] of STAND_INS) {
    const names = Object.keys((await import(real)) as object);
    const given = new Set(Object.keys((await import(standIn)) as object));
    assert.deepEqual(
      names.filter((n) => !given.has(n)),
      [],
      `${standIn} lacks names of ${real}`,
    );
  }
});

/** The app's own modules that go into the bundles (the tests and the test helpers stay out). */
function appSources(dir = join(__dirname, '..', 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : appSources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

test("the app never reaches axios's fetch adapter, which the bundles leave out", () => {
  // This matches text, not meaning: adapter: 'fetch' or adapter: ['xhr'] is a hit, while adapter:
  // someVariable is not.
  const use = /\badapter\s*:\s*['"[]|adapters\/fetch|getFetch\b/;
  const found = appSources().filter((f) => use.test(readFileSync(f, 'utf8')));
  assert.deepEqual(found, []);
});

test('axios takes its XMLHttpRequest adapter ahead of fetch wherever there is one, and knows no fetch adapter then', async () => {
  const fetchReal = [...STAND_INS.keys()].find((p) => p.endsWith('/adapters/fetch.js'));
  assert.ok(fetchReal);
  const g = globalThis as { XMLHttpRequest?: unknown };
  const had = 'XMLHttpRequest' in g;
  // What browsers and React Native have; axios looks for it when its module loads.
  if (!had) g.XMLHttpRequest = class {};
  try {
    // The path ends in adapters/fetch.js, so two steps up is the folder that holds both adapters
    // and defaults.
    const axiosDir = join(fetchReal, '..', '..');
    const { default: adapters } = (await import(join(axiosDir, 'adapters', 'adapters.js'))) as {
      default: { getAdapter: (names: unknown, config?: unknown) => { adapterName?: string } };
    };
    const { default: defaults } = (await import(join(axiosDir, 'defaults', 'index.js'))) as { default: { adapter: unknown } };
    // The default is a list of names that axios tries in order, so the result shows which adapter
    // wins when XMLHttpRequest exists.
    const taken = adapters.getAdapter(defaults.adapter, {});
    assert.equal(taken.adapterName, 'xhr');
    const standIn = (await import(STAND_INS.get(fetchReal)!)) as { isFetchAdapter: (a: unknown) => boolean; getFetch: () => unknown };
    assert.equal(standIn.isFetchAdapter(taken), false);
    assert.throws(() => standIn.getFetch());
  } finally {
    // The stub goes even after a failed assertion, but a class that was there before the test
    // stays.
    if (!had) delete g.XMLHttpRequest;
  }
});
