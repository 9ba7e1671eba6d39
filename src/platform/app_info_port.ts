export interface AppInfoPort {
  /** The version name, for example "1.4.0". */
  getVersion(): Promise<string>;
  /** The build number (Android version code), for example "42". */
  getBuildNumber(): Promise<string>;
}
