// The phone build's own settings: flavour, app id, version and build number. A value the stores would
// refuse, or that would make a stray app id, stops the build with the setting's name.

const FLAVORS = ['prod', 'uat', 'dev'];
const VERSION = /^\d+\.\d+\.\d+$/;
// Google Play's largest version code.
const MAX_BUILD_NUMBER = 2100000000;
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** The build settings read from `env`, defaults filled in; throws naming each setting that is wrong. */
function buildSettings(env = process.env) {
  const flavor = (env.EXPO_PUBLIC_FLAVOR ?? '').trim() || 'prod';
  const appId = (env.ORBINO_APP_ID ?? '').trim() || 'com.tavrel.orbino';
  const versionName = (env.ORBINO_VERSION_NAME ?? '').trim() || '1.0.0';
  const buildNumber = (env.ORBINO_BUILD_NUMBER ?? '').trim() || '1';
  const wrong = [];
  if (!FLAVORS.includes(flavor)) wrong.push(`EXPO_PUBLIC_FLAVOR must be prod, uat or dev, not "${flavor}"`);
  if (!APP_ID.test(appId)) wrong.push(`ORBINO_APP_ID must be a reverse-domain id such as com.example.app, not "${appId}"`);
  if (!VERSION.test(versionName)) wrong.push(`ORBINO_VERSION_NAME must be three numbers x.y.z, not "${versionName}"`);
  if (!/^[1-9]\d*$/.test(buildNumber) || Number(buildNumber) > MAX_BUILD_NUMBER) {
    wrong.push(`ORBINO_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, not "${buildNumber}"`);
  }
  if (wrong.length > 0) throw new Error(`Build settings: ${wrong.join('; ')}`);
  return { flavor, appId, versionName, buildNumber: Number(buildNumber) };
}

module.exports = { buildSettings };
