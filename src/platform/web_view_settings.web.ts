import type { WebViewSettingsPort } from './web_view_settings_port';

export type { WebViewSettingsPort };

// A browser frame is inspected with the browser's own tools: there is nothing to switch.
export const webViewSettings: WebViewSettingsPort = {
  setDebuggingEnabled: () => undefined,
  isDebuggingEnabled: () => false,
};
