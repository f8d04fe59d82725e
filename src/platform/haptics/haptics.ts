export interface Haptics {
  canVibrate(): boolean;
  /** One pulse of medium strength. */
  mediumImpact(): void;
}
