// Starts the local back end, with its test controls, as a child process on a free loopback port and
// waits until it answers.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function startLocalServer(extraEnv = {}) {
  const port = await freePort();
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ORBINO_LOG_REQUESTS: '0', ORBINO_TEST_CONTROLS: '1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`local back end exited with ${child.exitCode}`);
    try {
      const r = await fetch(`${url}/__test/faults`, { method: 'DELETE' });
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('local back end did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  // `child.stdout` carries the request log when ORBINO_LOG_REQUESTS is '1'.
  return { url, port, child, stop: () => child.kill() };
}

module.exports = { startLocalServer, freePort };
