/*
 * Checks which host settings a build flavour accepts, by handing made-up environments to the
 * function that lists offending names and to the one that throws on them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkBuildHosts, insecureHosts } = require('./build_hosts.js') as {
  checkBuildHosts: (flavor: string, env: Record<string, string>) => void;
  insecureHosts: (flavor: string, env: Record<string, string>) => string[];
};

test('a prod build refuses hosts without https, naming them; loopback, empty and other flavours pass', () => {
  const env = {
    EXPO_PUBLIC_PORTAL_HOST: 'http://portal.example.com',
    EXPO_PUBLIC_SR_PROD_HOST: 'https://sr.example.com',
    EXPO_PUBLIC_SSO_HOST: 'http://127.0.0.1:8080',
    EXPO_PUBLIC_SR_DEV_HOST: 'http://dev.example.com',
    EXPO_PUBLIC_STAFF_WEB_PORTAL_HOST: '',
  };
  // The loopback SSO host and the dev host are plain http too, yet only the portal setting is
  // listed for prod.
  assert.deepEqual(insecureHosts('prod', env), ['EXPO_PUBLIC_PORTAL_HOST']);
  assert.throws(() => checkBuildHosts('prod', env), /EXPO_PUBLIC_PORTAL_HOST=http:\/\/portal\.example\.com/);
  // The same environment that stops prod passes here, so the refusal hangs on the flavour
  // argument.
  assert.doesNotThrow(() => checkBuildHosts('uat', env));
  assert.doesNotThrow(() => checkBuildHosts('prod', { EXPO_PUBLIC_PORTAL_HOST: 'http://localhost:8080' }));
});
