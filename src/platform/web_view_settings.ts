import type { WebViewSettingsPort } from './web_view_settings_port';

export type { WebViewSettingsPort };

// The phone web view takes debugging as a property of each view; the web-view component reads it here.
let debugging = false;

export const webViewSettings: WebViewSettingsPort = {
  setDebuggingEnabled: (enabled) => {
    debugging = enabled;
  },
  isDebuggingEnabled: () => debugging,
};
