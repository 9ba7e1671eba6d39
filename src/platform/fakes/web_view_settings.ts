/*
 * Keeps the debugging switch in a module variable, off at first and after reset.
 */
import type { WebViewSettingsPort } from '../web_view_settings_port';

let debugging = false;

export const webViewSettings: WebViewSettingsPort = {
  setDebuggingEnabled: (enabled) => {
    debugging = enabled;
  },
  isDebuggingEnabled: () => debugging,
};

export function reset(): void {
  debugging = false;
}
