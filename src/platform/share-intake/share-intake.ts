import type { Observable } from 'rxjs';

/** Something another app shared into this one; pictures and files carry no text. */
export interface SharedItem {
  readonly text: string | null;
}

export interface ShareIntake {
  /** The item that started the app, or null when it was started normally. */
  initialItem(): Promise<SharedItem | null>;
  /** Items shared while the app runs. */
  readonly laterItems: Observable<SharedItem>;
}
