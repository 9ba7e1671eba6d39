// Metro, as Expo configures it, with one change to what the bundles take in: see resolveRequest.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AXIOS = path.dirname(require.resolve('axios/package.json'));
/** Modules of packages that the bundles take in another's place, by absolute path. */
const STAND_INS = new Map([
  // axios's fetch adapter: axios takes its XMLHttpRequest adapter first wherever there is one.
  [path.join(AXIOS, 'lib', 'adapters', 'fetch.js'), path.join(__dirname, 'metro', 'axios_fetch_absent.ts')],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // Metro keeps all that a module imports, used or not.
  const standIn = resolved.type === 'sourceFile' ? STAND_INS.get(resolved.filePath) : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
};

module.exports = config;
// For the tests: which modules the bundles take in another's place.
module.exports.STAND_INS = STAND_INS;
