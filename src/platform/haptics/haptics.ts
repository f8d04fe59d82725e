export interface Haptics {
  canVibrate(): boolean;
  /** One pulse of medium strength. */
  mediumImpact(): void;
  /** The short tick of a selection. */
  selectionClick(): void;
  lightImpact(): void;
}
