// npm start: exports the browser build if it is missing or stale, then runs the local back end,
// which serves the build and both APIs on one origin.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('./build_web');

buildWeb();
const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'index.ts')], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
