// Reads the local settings of `.env` into the environment; what the environment already holds wins.
const path = require('node:path');

function loadEnv() {
  try {
    process.loadEnvFile(path.resolve(__dirname, '..', '.env'));
  } catch (e) {
    if (e.code !== 'ENOENT') throw e;
  }
}

module.exports = { loadEnv };
