// The hosts a build talks to. A production build sends passwords, PINs and tokens to them, so each
// must be https; the local back end on this machine's loopback address is the one exception.

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

/** The EXPO_PUBLIC_*_HOST settings a build of `flavor` uses that are not https; none for other flavours. */
function insecureHosts(flavor, env = process.env) {
  if (flavor !== 'prod') return [];
  return Object.keys(env)
    .filter((k) => /^EXPO_PUBLIC_\w+_HOST$/.test(k) && !/_DEV_HOST$/.test(k))
    .filter((k) => {
      const v = String(env[k] ?? '').trim();
      return v !== '' && !/^https:\/\//i.test(v) && !LOOPBACK.test(v);
    })
    .sort();
}

/** Stops a production build that would talk to a host without https, naming the settings. */
function checkBuildHosts(flavor, env = process.env) {
  const bad = insecureHosts(flavor, env);
  if (bad.length > 0) {
    throw new Error(`A prod build needs https hosts; not https: ${bad.map((k) => `${k}=${env[k]}`).join(', ')}`);
  }
}

/**
 * The settings of every host a phone build of `prod` or `uat` calls. Unset, each falls back to the local
 * back end on loopback (the securities-report host of `dev` is not called by these flavours).
 */
const RELEASE_HOSTS = [
  'EXPO_PUBLIC_PORTAL_HOST',
  'EXPO_PUBLIC_SR_PROD_HOST',
  'EXPO_PUBLIC_SSO_HOST',
  'EXPO_PUBLIC_PUBLIC_WEB_HOST',
  'EXPO_PUBLIC_STAFF_WEB_PORTAL_HOST',
  'EXPO_PUBLIC_TRACKING_HOST',
  'EXPO_PUBLIC_MAVREN_HOST',
  'EXPO_PUBLIC_SABIO_HOST',
  'EXPO_PUBLIC_MERIX_HOST',
  'EXPO_PUBLIC_ZENKO_HOST',
  'EXPO_PUBLIC_PLENKO_HOST',
  'EXPO_PUBLIC_QUORRA_HOST',
  'EXPO_PUBLIC_LINE_ADD_FRIEND_URL',
];

/** The host settings a phone build of `flavor` calls that are unset or not https; none for `dev`. */
function missingReleaseHosts(flavor, env = process.env) {
  if (flavor === 'dev') return [];
  return RELEASE_HOSTS.filter((k) => !/^https:\/\/[^/\s]+/i.test(String(env[k] ?? '').trim()));
}

/** Stops a `prod` or `uat` phone build that would call a host on loopback or without https, naming the settings. */
function checkReleaseHosts(flavor, env = process.env) {
  const missing = missingReleaseHosts(flavor, env);
  if (missing.length > 0) {
    throw new Error(`A ${flavor} phone build needs an https origin for each host it calls; set: ${missing.join(', ')}`);
  }
}

module.exports = { checkBuildHosts, checkReleaseHosts, insecureHosts, missingReleaseHosts, RELEASE_HOSTS };
