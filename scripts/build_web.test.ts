/*
 * Walks one scratch project through the states that decide whether the browser build must be
 * exported again: no build, a fresh one, then changed settings. The steps share the folder and
 * build on each other, so their order matters; no export is run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const { isStale, settingsDigest } = createRequire(__filename)('./build_web.js') as {
  isStale: (dir: string, env: Record<string, string>) => boolean;
  settingsDigest: (dir: string, env: Record<string, string>) => string;
};

const dir = mkdtempSync(join(tmpdir(), 'orbino-build-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('a build is stale when it is missing, older than a source or made with other build settings', () => {
  const env = { EXPO_PUBLIC_FLAVOR: 'uat', PATH: '/bin' };
  mkdirSync(join(dir, 'src'));
  writeFileSync(join(dir, 'src', 'a.ts'), '');
  writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_SR_APP_KEY=one\n');
  const old = new Date(Date.now() - 60000);
  // The sources are set a minute back so that the build written next is clearly newer. The src
  // folder needs it as well, because its own modification time counts and adding a.ts has just
  // renewed it.
  for (const p of [join(dir, 'src', 'a.ts'), join(dir, 'src'), join(dir, '.env')]) utimesSync(p, old, old);
  assert.equal(isStale(dir, env), true);

  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '');
  writeFileSync(join(dir, 'dist', '.build-settings'), settingsDigest(dir, env));
  assert.equal(isStale(dir, env), false);
  // Another setting of the bundle, whatever else the environment holds.
  assert.equal(isStale(dir, { ...env, PATH: '/usr/bin' }), false);
  assert.equal(isStale(dir, { ...env, EXPO_PUBLIC_FLAVOR: 'dev' }), true);
  // The environment wins over .env, so two replaces the file's one and the digest no longer
  // matches the stamp.
  assert.equal(isStale(dir, { ...env, EXPO_PUBLIC_SR_APP_KEY: 'two' }), true);

  writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_SR_APP_KEY=two\n');
  // The digest is compared before file times, so the changed value alone makes this stale.
  assert.equal(isStale(dir, env), true);
});
