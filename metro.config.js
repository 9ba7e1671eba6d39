// Metro, as Expo configures it, with one change to what the bundles take in: see resolveRequest.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD = path.join(path.dirname(require.resolve('zod/package.json')), 'v4');
const AXIOS = path.dirname(require.resolve('axios/package.json'));
const JSON_SCHEMA_ABSENT = path.join(__dirname, 'metro', 'zod_json_schema_absent.ts');
/** Modules of packages that the bundles take in another's place, by absolute path. */
const STAND_INS = new Map([
  // zod's error messages in 40-odd languages: English only.
  [path.join(ZOD, 'locales', 'index.js'), path.join(__dirname, 'metro', 'zod_locales_en.ts')],
  // zod's conversion to and from JSON Schema.
  [path.join(ZOD, 'core', 'to-json-schema.js'), JSON_SCHEMA_ABSENT],
  [path.join(ZOD, 'core', 'json-schema-processors.js'), JSON_SCHEMA_ABSENT],
  [path.join(ZOD, 'core', 'json-schema-generator.js'), JSON_SCHEMA_ABSENT],
  [path.join(ZOD, 'classic', 'from-json-schema.js'), JSON_SCHEMA_ABSENT],
  // zod's ahead-of-time schema compiler (`z.compile`).
  [path.join(ZOD, 'core', 'compile.js'), path.join(__dirname, 'metro', 'zod_compile_absent.ts')],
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
