// Stops the back end that setup left on `globalThis`, if one was stored.
module.exports = async function teardown() {
  globalThis.__ORBINO_SERVER__?.stop();
};
