/*
 * Checks the benchmark's helpers against small inputs whose results can be worked out by hand:
 * sample statistics, the request log, script lists, the printed table and the source map totals.
 * Each test stands alone and shares no state with the others. Within some tests order matters, as
 * a total is added to or a folder is changed step by step and compared with the result before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { blankAppDigest } from './blank_app';
import { entryScripts } from './bundle';
import { parseServerLine, shareWithin, type LoggedRequest } from './server_log';
import { bytesPerPackage, bytesPerSource, largest, packageOf, UNMAPPED } from './source_map';
import { measureSchemaCost, measureTokenReadCost } from './schema_cost';
import { summarise, unionLength } from './stats';
import { evaluate, formatTable } from './table';

test('median, min and max of odd and even sample counts, none for no samples', () => {
  // The samples are given unsorted, so a median taken by position alone would fail: 4, 1, 3, 2
  // sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
  for (const [samples, median, min, max] of [
    [[5, 1, 3], 3, 1, 5],
    [[4, 1, 3, 2], 2.5, 1, 4],
    [[7], 7, 7, 7],
  ] as const) {
    assert.deepEqual(summarise(samples), { median, min, max, n: samples.length });
  }
  // No samples must give no summary rather than zeros, which would read as a real measurement.
  assert.equal(summarise([]), undefined);
});

test('overlapping requests count once, separate ones add up', () => {
  // 0..10 and 5..12 join into 12, and 21..22 lies inside 20..25, which adds 5: 17 in all.
  assert.equal(unionLength([{ start: 0, end: 10 }, { start: 5, end: 12 }, { start: 20, end: 25 }, { start: 21, end: 22 }]), 17);
  assert.equal(unionLength([]), 0);
});

test('reads the request log lines and nothing else', () => {
  // The second argument comes back as `at`, and the duration is read as a number without its unit.
  assert.deepEqual(parseServerLine('[server] POST /OrbinoAPI/api/Auth/login 200 12.34ms', 100), {
    method: 'POST',
    url: '/OrbinoAPI/api/Auth/login',
    status: 200,
    ms: 12.34,
    at: 100,
  });
  // The second line has a method, a path and a status but no duration, which is enough to reject
  // it.
  for (const other of ['Orbino local back end: open http://127.0.0.1:8080/', '[server] GET / 200', '']) {
    assert.equal(parseServerLine(other, 0), undefined);
  }
});

test('the back end share holds the app requests that started in the window', () => {
  const req = (url: string, at: number, ms: number): LoggedRequest => ({ method: 'POST', url, status: 200, ms, at });
  // `at` is the moment a request ended, so its start is `at - ms`.
  const log = [
    req('/before', 95, 10), // started at 85, before the press
    req('/login', 130, 20), // 110..130
    req('/profile', 140, 15), // 125..140, overlaps the login
    req('/__test/reset', 150, 1),
    req('/favicon.ico', 151, 1),
    req('/after', 260, 5), // started after the paint
  ];
  // The window is 100..250. The reset and favicon requests started inside it, at 149 and 150, so
  // they are left out for their paths and not for their times.
  const share = shareWithin(log, 100, 250);
  assert.deepEqual(
    share.requests.map((r) => r.url),
    ['/login', '/profile'],
  );
  // 110..130 and 125..140 together cover 110..140, which is 30 and not the sum of 35.
  assert.equal(share.ms, 30);
});

test('the first chunk is the scripts index.html loads from its own origin', () => {
  const html = '<script src="/_expo/static/js/web/index-1.js" defer></script><script src="https://cdn.example/x.js"></script><script>inline()</script><script defer src="/_expo/static/js/web/b.js?v=2"></script>';
  // The script from another host and the inline one are dropped; the leading slash and the query
  // go too, so that each result can be joined to the build folder.
  assert.deepEqual(entryScripts(html), ['_expo/static/js/web/index-1.js', '_expo/static/js/web/b.js']);
});

test('the table shows n/a with its reason and whether a median meets its target', () => {
  const table = formatTable(
    evaluate([
      { id: 'a', label: 'fast', unit: 'ms', samples: [80, 90, 120], target: 100 },
      { id: 'b', label: 'slow', unit: 'ms', samples: [101], target: 100 },
      { id: 'c', label: 'missing', unit: 'ms', samples: [], target: 100, note: 'n/a: not built yet' },
      { id: 'd', label: 'worded', unit: 'B', samples: [2048], targetText: 'other screens lazy', holds: false },
    ]),
  );
  const rows = table.split('\n');
  // The median decides, not the worst sample: 90 meets 100 although the maximum is 120.
  assert.match(rows.find((r) => r.startsWith('fast')) ?? '', /90\.0 ms\s+80\.0 ms\s+120\.0 ms\s+3\s+≤ 100 ms\s+yes$/);
  assert.match(rows.find((r) => r.startsWith('slow')) ?? '', /NO$/);
  assert.match(rows.find((r) => r.startsWith('missing')) ?? '', /n\/a/);
  // A note takes an indented row of its own below the table's figures.
  assert.ok(rows.includes('    n/a: not built yet'));
  // A target given in words can't be compared with a number, so `holds` decides the verdict; 2048
  // bytes print as 2.0 KiB.
  assert.match(rows.find((r) => r.startsWith('worded')) ?? '', /2\.0 KiB\s+1\s+other screens lazy\s+NO$/);
});

test('the sample contact answer fits the schema the app reads it with', () => {
  const cost = measureSchemaCost(2, 10);
  // Both lists are as long as the first argument.
  assert.equal(cost.bare.length, 2);
  assert.equal(cost.schema.length, 2);
  assert.ok(cost.bytes > 0);
});

test('the sample list answer is read through its token with every row', () => {
  const cost = measureTokenReadCost(1, 10);
  assert.equal(cost.read.length, 1);
  assert.ok(cost.bytes > 0);
});

test('a source of a map belongs to the package after its last node_modules, or to the app folder it is in', () => {
  for (const [source, name] of [
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@babel/runtime/helpers/esm/extends.js', '@babel/runtime'],
    ['/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
    ['\0polyfill:assets-registry', 'assets-registry'],
    ['/src/pages/home_page/home_page.tsx', '(app) src/'],
    ['/assets/i18n/th.json', '(app) assets/'],
    ['/index.ts', '(app) index.ts'],
  ]) {
    // The path is passed as the message, so a failing case names itself.
    assert.equal(packageOf(source), name, source);
  }
});

test("a script's bytes go to the sources its map names, wrappers and unmapped modules included", () => {
  // Line 1: a wrapper, then two sources. Line 2: a JSON module, which Metro maps to nothing. Line 3: a
  // source, then a segment with no source. Line 4: a trailing comment after the last source.
  const code = 'HEADaaaaBBBB\nJSONJSON\nccdd\n//x';
  const map = {
    sources: ['/node_modules/a/x.js', '/src/app.ts', '/assets/t.json', '/node_modules/@s/b/y.js'],
    mappings: 'IAAA,ICAA;;AEAA,E',
  };
  const { bySource, unmapped } = bytesPerSource(code, map);
  // HEAD and aaaa give the first source 8, BBBB gives the second 4, JSONJSON gives the unmapped
  // JSON module 8, and cc with dd gives the last 4.
  assert.deepEqual(bySource, [8, 4, 8, 4]);
  assert.equal(unmapped, 6); // three line breaks and the comment
  // Nothing is lost or counted twice: 24 + 6 = 30, the length of the code.
  assert.equal(bySource.reduce((a, b) => a + b, 0) + unmapped, code.length);
  const byPackage = bytesPerPackage(code, map);
  // Of two packages with 8 bytes, `(app) assets/` comes first although the source of `a` stands
  // earlier in the map.
  assert.deepEqual(largest(byPackage, 3), [
    { name: '(app) assets/', bytes: 8 },
    { name: 'a', bytes: 8 },
    { name: UNMAPPED, bytes: 6 },
  ]);
  // A second script adds to the same totals.
  bytesPerPackage(code, map, byPackage);
  // Passing the map in again adds 4 to the 4 already there.
  assert.equal(byPackage.get('@s/b'), 8);
  assert.throws(() => bytesPerSource('x', { sources: ['/a.js'], mappings: 'A!' }), /Bad source map/);
});

test('the blank app is built again when one of its files or the lock file changes, not for its .expo folder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orbino-blank-'));
  try {
    mkdirSync(join(dir, 'app'));
    writeFileSync(join(dir, 'app', 'index.tsx'), 'one');
    writeFileSync(join(dir, 'lock.json'), '{}');
    // Reads the folder and the lock file afresh on each call.
    const digest = () => blankAppDigest(join(dir, 'app'), join(dir, 'lock.json'));
    const first = digest();
    // Made after the first digest, so only this folder could cause a difference.
    mkdirSync(join(dir, 'app', '.expo'));
    writeFileSync(join(dir, 'app', '.expo', 'x'), 'cache');
    assert.equal(digest(), first);
    writeFileSync(join(dir, 'app', 'index.tsx'), 'two');
    const second = digest();
    assert.notEqual(second, first);
    writeFileSync(join(dir, 'lock.json'), '{"a":1}');
    // Compared with `second`, not `first`, so that the lock file alone accounts for the change.
    assert.notEqual(digest(), second);
  } finally {
    // Runs after a failed assertion too, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
