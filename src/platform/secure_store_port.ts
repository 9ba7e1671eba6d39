/** The device's store for secrets (keychain or keystore on phones). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** True where the items outlive the app's other data (a phone's keychain survives an uninstall). */
  readonly outlivesAppData: boolean;
}
