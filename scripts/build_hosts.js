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

module.exports = { checkBuildHosts, insecureHosts };
