// Contract tests run the app's repositories against a real local back end over loopback.
const { startLocalServer } = require('./scripts/local_server');

module.exports = async function setup() {
  const server = await startLocalServer({ ORBINO_DIST_DIR: '/nonexistent' });
  globalThis.__ORBINO_SERVER__ = server;
  process.env.ORBINO_TEST_SERVER_URL = server.url;
  process.env.EXPO_PUBLIC_PORTAL_HOST = server.url;
  process.env.EXPO_PUBLIC_SR_PROD_HOST = server.url;
  process.env.EXPO_PUBLIC_SR_DEV_HOST = server.url;
};
