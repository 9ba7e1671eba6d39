import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE, chromiumPath } from './e2e/browser_setup';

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
  // Waits for what the page shows, not measures of speed: room for a slow or busy machine.
  expect: { timeout: 15000 },
  reporter: [['list']],
  use: {
    ...PHONE,
    browserName: 'chromium',
    baseURL,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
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
