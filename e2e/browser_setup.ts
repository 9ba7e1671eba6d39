import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { devices } from '@playwright/test';

/** Debian's Chromium, or the one a setting names; Playwright never downloads a browser here. */
export function chromiumPath(): string {
  const fromSetting = process.env.ORBINO_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set ORBINO_CHROMIUM');
  }
}

/** Switches that keep a headless run quiet and repeatable. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The phone the browser build is driven as. */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};
