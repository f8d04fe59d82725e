/*
 * Translates each kind of haptic feedback into a single vibration of fixed length, and does
 * nothing where the host lacks vibrate.
 */
import type { Haptics } from './haptics';

const MEDIUM_PULSE_MS = 40;
const LIGHT_PULSE_MS = 20;
const SELECTION_PULSE_MS = 10;

/** Haptics over `navigator.vibrate`, absent on many desktop browsers and on iOS. */
export class WebHaptics implements Haptics {
  /**
   * The empty object covers runtimes without a navigator.
   */
  constructor(private readonly host: Partial<Pick<Navigator, 'vibrate'>> = globalThis.navigator ?? {}) {}

  canVibrate(): boolean {
    return typeof this.host.vibrate === 'function';
  }

  mediumImpact(): void {
    this.pulse(MEDIUM_PULSE_MS);
  }

  selectionClick(): void {
    this.pulse(SELECTION_PULSE_MS);
  }

  lightImpact(): void {
    this.pulse(LIGHT_PULSE_MS);
  }

  private pulse(ms: number): void {
    if (this.canVibrate()) this.host.vibrate?.(ms);
  }
}
