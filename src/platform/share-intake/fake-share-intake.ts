import { Subject } from 'rxjs';
import type { ShareIntake, SharedItem } from './share-intake';

/** A share intake for tests: the starting item is given, later ones are pushed by hand. */
export class FakeShareIntake implements ShareIntake {
  readonly laterItems = new Subject<SharedItem>();
  private answerInitial: (item: SharedItem | null) => void = () => undefined;
  private readonly initial = new Promise<SharedItem | null>((resolve) => {
    this.answerInitial = resolve;
  });

  initialItem(): Promise<SharedItem | null> {
    return this.initial;
  }

  /** Lets the starting item arrive; until then initialItem() stays pending, as a slow platform would. */
  answerInitialItem(item: SharedItem | null): void {
    this.answerInitial(item);
  }

  share(text: string | null): void {
    this.laterItems.next({ text });
  }

  fail(error: unknown): void {
    this.laterItems.error(error);
  }
}
