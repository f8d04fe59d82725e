import { BehaviorSubject, type Observable } from 'rxjs';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

/** The one snack bar of the app: a new message replaces the one showing. */
export class SnackBarMessenger {
  private readonly current = new BehaviorSubject<SnackBarMessage | null>(null);
  private nextId = 1;

  readonly message$: Observable<SnackBarMessage | null> = this.current;

  get message(): SnackBarMessage | null {
    return this.current.value;
  }

  show(message: string, durationMs = SNACK_BAR_DURATION_MS): void {
    this.current.next({ id: this.nextId++, message, durationMs });
  }

  hideCurrent(): void {
    this.current.next(null);
  }

  /** Called by the host when a message's time is up; a newer message stays. */
  expire(id: number): void {
    if (this.current.value?.id === id) this.current.next(null);
  }
}
