/** App-wide settings of the in-app web view, read by the web-view component. */
export interface WebViewSettingsPort {
  setDebuggingEnabled(enabled: boolean): void;
  isDebuggingEnabled(): boolean;
}
