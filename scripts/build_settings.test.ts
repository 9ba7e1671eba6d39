/*
 * Runs the build settings reader on literal environments and compares either the whole returned
 * object or the text of the error. Each call passes its own env, so the variables of the shell
 * running the tests play no part.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./build_settings.js') as {
  buildSettings: (env: Record<string, string>) => { flavor: string; appId: string; versionName: string; buildNumber: number };
};

test('the build settings: defaults, and the values given', () => {
  assert.deepEqual(buildSettings({}), { flavor: 'prod', appId: 'com.tavrel.orbino', versionName: '1.0.0', buildNumber: 1 });
  // 2100000000 is the largest build number accepted, and it comes back as a number though given as
  // text.
  assert.deepEqual(buildSettings({ EXPO_PUBLIC_FLAVOR: 'uat', ORBINO_APP_ID: 'com.example.staff_app', ORBINO_VERSION_NAME: '2.10.3', ORBINO_BUILD_NUMBER: '2100000000' }), {
    flavor: 'uat',
    appId: 'com.example.staff_app',
    versionName: '2.10.3',
    buildNumber: 2100000000,
  });
});

test('a setting the stores would refuse stops the build, naming it', () => {
  // Each row breaks one setting and leaves the others to their defaults, so the error can only
  // come from that one. For example, orbino has no dot, com.tavrel.1app has a segment starting
  // with a digit, and 2100000001 is one above the limit.
  for (const [env, message] of [
    [{ EXPO_PUBLIC_FLAVOR: 'production' }, /EXPO_PUBLIC_FLAVOR must be prod, uat or dev, not "production"/],
    [{ EXPO_PUBLIC_FLAVOR: 'Dev' }, /EXPO_PUBLIC_FLAVOR must be prod, uat or dev, not "Dev"/],
    [{ ORBINO_APP_ID: 'orbino' }, /ORBINO_APP_ID must be a reverse-domain id/],
    [{ ORBINO_APP_ID: 'com.tavrel.1app' }, /ORBINO_APP_ID/],
    [{ ORBINO_VERSION_NAME: '1.0' }, /ORBINO_VERSION_NAME must be three numbers x\.y\.z, not "1\.0"/],
    [{ ORBINO_VERSION_NAME: '1.0.0-beta' }, /ORBINO_VERSION_NAME/],
    [{ ORBINO_BUILD_NUMBER: '0' }, /ORBINO_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "0"/],
    [{ ORBINO_BUILD_NUMBER: '1.5' }, /ORBINO_BUILD_NUMBER/],
    [{ ORBINO_BUILD_NUMBER: 'abc' }, /ORBINO_BUILD_NUMBER/],
    [{ ORBINO_BUILD_NUMBER: '-3' }, /ORBINO_BUILD_NUMBER/],
    [{ ORBINO_BUILD_NUMBER: '2100000001' }, /ORBINO_BUILD_NUMBER/],
  ] as const) {
    assert.throws(() => buildSettings(env), message, JSON.stringify(env));
  }
  // Every wrong setting is named at once.
  assert.throws(() => buildSettings({ EXPO_PUBLIC_FLAVOR: 'x', ORBINO_BUILD_NUMBER: '0' }), /EXPO_PUBLIC_FLAVOR.*; ORBINO_BUILD_NUMBER/);
});
