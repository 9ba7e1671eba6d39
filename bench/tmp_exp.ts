/*
 * Starts a local server and one browser, plays three splash runs and then seven road runs, and
 * prints for each road run its stop message or "ok".
 */
import { chromium } from '@playwright/test';
import { createRequire } from 'node:module';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser_setup';
import { roadRun, splashRun } from './road';
import { ServerLog } from './server_log';
const load = createRequire(__filename);
const { startLocalServer } = load('../scripts/local_server.js');
(async () => {
  const server = await startLocalServer({ ORBINO_LOG_REQUESTS: '1' });
  const log = new ServerLog(server.child.stdout);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  for (let i = 0; i < 3; i++) await splashRun(browser, server.url + '/');
  for (let i = 0; i < 7; i++) {
    await fetch(server.url + '/__test/reset', { method: 'POST' });
    // Log entries are appended to one array, so a later run also receives the requests of the
    // earlier runs.
    const s = await roadRun(browser, server.url + '/', log.requests);
    console.log(i, s.stoppedAt?.message ?? 'ok');
  }
  await browser.close(); server.stop();
})();
