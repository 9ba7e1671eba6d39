/* global beforeAll, afterAll */
// Contract test files share one local back end and reset its state: they take turns, one file at a
// time, whatever the number of jest workers. The turn is a lock file named after the server's port.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const lock = path.join(os.tmpdir(), `orbino-contract-${new URL(process.env.ORBINO_TEST_SERVER_URL).port}.lock`);

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function takeTurn() {
  for (;;) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      let owner;
      try {
        owner = Number(fs.readFileSync(lock, 'utf8'));
      } catch (read) {
        // The turn was given up between the two calls: try again at once.
        if (read.code === 'ENOENT') continue;
        throw read;
      }
      // A worker that ended without giving up its turn leaves it to the next one.
      if (owner > 0 && !alive(owner)) fs.rmSync(lock, { force: true });
      else await new Promise((r) => setTimeout(r, 50));
    }
  }
}

beforeAll(takeTurn, 10 * 60 * 1000);
afterAll(() => fs.rmSync(lock, { force: true }));
