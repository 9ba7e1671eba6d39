import { settingsFromEnv, type ServerSettings } from './settings';

/** Settings of the back end under test: quiet, no browser build, an application key of its own. */
export function testSettings(overrides: Record<string, string> = {}): ServerSettings {
  return { ...settingsFromEnv({ ORBINO_SR_APP_KEY: 'test-app-key', ORBINO_TEST_CONTROLS: '1', ...overrides }), logRequests: false, distDir: '/nonexistent' };
}
