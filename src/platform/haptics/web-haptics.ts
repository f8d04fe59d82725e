import type { Haptics } from './haptics';

const MEDIUM_PULSE_MS = 40;

/** Haptics over `navigator.vibrate`, absent on many desktop browsers and on iOS. */
export class WebHaptics implements Haptics {
  constructor(private readonly host: Partial<Pick<Navigator, 'vibrate'>> = globalThis.navigator ?? {}) {}

  canVibrate(): boolean {
    return typeof this.host.vibrate === 'function';
  }

  mediumImpact(): void {
    if (this.canVibrate()) this.host.vibrate?.(MEDIUM_PULSE_MS);
  }
}
