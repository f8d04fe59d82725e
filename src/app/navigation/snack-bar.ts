import { BehaviorSubject, type Observable } from 'rxjs';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  /** The entry that showed it, which takes it along when it closes; undefined for the home route. */
  readonly owner: number | undefined;
}

/**
 * The one snack bar of the app: a new message replaces the one showing. The messenger keeps the time itself,
 * so a message goes after its duration whatever the pointer or the focus does.
 */
export class SnackBarMessenger {
  private readonly current = new BehaviorSubject<SnackBarMessage | null>(null);
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly state$: Observable<SnackBarMessage | null> = this.current;

  /** The message showing, if any. */
  get state(): SnackBarMessage | null {
    return this.current.value;
  }

  /** Shows a message and returns its id, with which it can be ended early. */
  show(message: string, durationMs = SNACK_BAR_DURATION_MS, owner?: number): number {
    const id = this.nextId++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire(id), durationMs);
    this.current.next({ id, message, durationMs, owner });
    return id;
  }

  hideCurrent(): void {
    clearTimeout(this.timer);
    this.current.next(null);
  }

  /** Ends the message with this id; a newer message stays. */
  expire(id: number): void {
    if (this.current.value?.id === id) this.hideCurrent();
  }
}
