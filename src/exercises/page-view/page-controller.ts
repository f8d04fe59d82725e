import { BehaviorSubject, type Observable } from 'rxjs';
import type { StateSource } from '../../state';

export interface PagePosition {
  readonly page: number;
  /** False for a jump: the page view shows the page without sliding it in. */
  readonly animated: boolean;
}

/** The page a page view shows; only its owner turns it, the learner cannot swipe. */
export class PageController implements StateSource<PagePosition> {
  private readonly position = new BehaviorSubject<PagePosition>({ page: 0, animated: false });

  readonly state$: Observable<PagePosition> = this.position;

  get state(): PagePosition {
    return this.position.value;
  }

  get page(): number {
    return this.position.value.page;
  }

  /** Slides the given page in; nobody waits for the slide. */
  animateToPage(page: number): void {
    this.position.next({ page, animated: true });
  }

  jumpToPage(page: number): void {
    this.position.next({ page, animated: false });
  }

  nextPage(): void {
    this.animateToPage(Math.round(this.page) + 1);
  }
}
