import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium, or the one a setting names; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const fromSetting = process.env.ORBINO_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set ORBINO_CHROMIUM');
  }
}

/** A free loopback port for the local back end, chosen once per run. */
function freePort(): number {
  if (process.env.ORBINO_E2E_PORT) return Number(process.env.ORBINO_E2E_PORT);
  const port = execFileSync(process.execPath, ['-e', "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"], { encoding: 'utf8' }).trim();
  // Workers re-read this file: keep the port the main process chose.
  process.env.ORBINO_E2E_PORT = port;
  return Number(port);
}

const port = freePort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node --import tsx server/index.ts`,
    url: `${baseURL}/__test/faults`,
    reuseExistingServer: false,
    timeout: 60000,
    env: { PORT: String(port), ORBINO_LOG_REQUESTS: '1', ORBINO_TEST_CONTROLS: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
