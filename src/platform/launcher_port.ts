/**
 * Asks whether a link can be opened, and opens it.
 */
export interface LauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
