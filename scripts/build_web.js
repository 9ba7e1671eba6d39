// Exports the browser build into dist/ when it is missing, older than its sources or made with other
// build settings.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');

const root = path.resolve(__dirname, '..');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'metro', '.env'];
/** Holds a digest of the build settings the build was made with (a digest: the values stay out of dist/). */
const stampOf = (dir) => path.join(dir, 'dist', '.build-settings');

/** Digest of the EXPO_PUBLIC_* settings the export inlines: `.env`, with the environment winning. */
function settingsDigest(dir = root, env = process.env) {
  const envFile = path.join(dir, '.env');
  const merged = { ...(fs.existsSync(envFile) ? parseEnv(fs.readFileSync(envFile, 'utf8')) : {}), ...env };
  const pub = Object.keys(merged)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, merged[k]]);
  return createHash('sha256').update(JSON.stringify(pub)).digest('hex');
}

function newest(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  return fs.readdirSync(p).reduce((m, f) => Math.max(m, newest(path.join(p, f))), st.mtimeMs);
}

function isStale(dir = root, env = process.env) {
  const built = path.join(dir, 'dist', 'index.html');
  if (!fs.existsSync(built)) return true;
  const builtAt = fs.statSync(built).mtimeMs;
  const stamp = stampOf(dir);
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== settingsDigest(dir, env)) return true;
  return SOURCES.some((s) => newest(path.join(dir, s)) > builtAt);
}

function buildWeb({ force = false } = {}) {
  if (!force && !isStale()) return false;
  console.log('Exporting the browser build into dist/ ...');
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  fs.writeFileSync(stampOf(root), settingsDigest());
  return true;
}

module.exports = { buildWeb, isStale, settingsDigest };

if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
