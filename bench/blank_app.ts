// The yardstick of the bundle figures: a blank Expo + React Navigation app (bench/blank_app/), exported
// by the same Expo and Metro as the app into a temporary folder, and kept there for as long as its
// inputs (its own files and the lock file) stay the same.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { measureBundle, type BundleSizes } from './bundle';

const ROOT = join(__dirname, '..');
const APP = join(__dirname, 'blank_app');

/** Digest of what the blank app's build depends on. */
export function blankAppDigest(appDir = APP, lockFile = join(ROOT, 'package-lock.json')): string {
  const hash = createHash('sha256');
  // Its own files; the `.expo` folder the export leaves there is not an input.
  for (const name of readdirSync(appDir).filter((n) => !n.startsWith('.')).sort()) {
    hash.update(name).update('\0').update(readFileSync(join(appDir, name))).update('\0');
  }
  hash.update(readFileSync(lockFile));
  return hash.digest('hex').slice(0, 16);
}

/** The sizes of the blank app's browser build, exported when there is none for its current inputs. */
export function measureBlankApp(): BundleSizes {
  const out = join(tmpdir(), `orbino-blank-app-${blankAppDigest()}`);
  if (!existsSync(join(out, 'index.html'))) {
    rmSync(out, { recursive: true, force: true });
    execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, APP], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
  }
  return measureBundle(out);
}
