/** The number on the app's icon. */
export interface BadgePort {
  isSupported(): Promise<boolean>;
  /** Gives false when the platform refused or has no badge. */
  setCount(count: number): Promise<boolean>;
}
