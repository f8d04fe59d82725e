import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface SheetOptions {
  /** The sheet may take the whole height (scroll-controlled); otherwise at most 9/16 of it. */
  readonly fullHeight?: boolean;
  /** A height limit in px on top of the above. */
  readonly maxHeight?: number;
}

export interface DialogOptions {
  /** Tapping outside closes the dialog with no result. */
  readonly dismissible?: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly view: ReactNode;
  readonly sheet: SheetOptions;
  readonly dialog: DialogOptions;
}

/** A back step within the entry below it, which draws nothing (see `addBackStep`). */
type StepKind = 'step';

interface LiveEntry extends Omit<NavEntry, 'kind'> {
  readonly kind: EntryKind | StepKind;
  result: unknown;
  resolve(result: unknown): void;
}

const isDrawn = (entry: LiveEntry): entry is LiveEntry & { kind: EntryKind } => entry.kind !== 'step';

/** The root route's name; every pushed entry sits above it. */
export const HOME_ROUTE = '/home';

const DEPTH_KEY = 'kalimoDepth';

/**
 * One stack of pages, sheets and dialogs over the home route. Every entry pushes a history state,
 * so the browser's back (the phone's back gesture) pops the top entry; programmatic pops go
 * through history too, and the `popstate` handler is the one place that removes entries.
 */
export class Navigator {
  private readonly stack: LiveEntry[] = [];
  private readonly entriesSubject = new BehaviorSubject<readonly NavEntry[]>([]);
  private nextId = 1;
  /** History steps requested but not yet reported by `popstate`. */
  private pendingBack = 0;

  readonly state$: Observable<readonly NavEntry[]> = this.entriesSubject;

  constructor(
    private readonly history: History = window.history,
    target: EventTarget = window,
  ) {
    if (typeof this.history.state?.[DEPTH_KEY] !== 'number') this.history.replaceState({ [DEPTH_KEY]: 0 }, '');
    else if (this.history.state[DEPTH_KEY] > 0) this.history.go(-this.history.state[DEPTH_KEY]);
    target.addEventListener('popstate', (event) => this.onPopState((event as PopStateEvent).state));
  }

  /** The open entries, bottom first; back steps are not among them. */
  get state(): readonly NavEntry[] {
    return this.entriesSubject.value;
  }

  /** Pushes a full page; resolves with the result it is popped with. */
  push<T>(view: ReactNode, name?: string): Promise<T | undefined> {
    return this.open('page', view, name, {}, {});
  }

  /**
   * Puts a page in place of the top entry, so that going back from it skips the one replaced; the replaced
   * entry's promise resolves with no result. With nothing open it pushes.
   */
  replace<T>(view: ReactNode, name?: string): Promise<T | undefined> {
    const index = this.liveDepth() - 1;
    const replaced = this.stack[index];
    if (!replaced) return this.push(view, name);
    return new Promise<T | undefined>((resolve) => {
      this.stack[index] = this.entry('page', view, name, {}, {}, resolve as (r: unknown) => void);
      this.publish();
      replaced.resolve(undefined);
    });
  }

  /** Opens a modal bottom sheet, named when others must find it; resolves with its result (undefined when dismissed). */
  showSheet<T>(name: string | undefined, view: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.open('sheet', view, name, options, {});
  }

  showDialog<T>(view: ReactNode, options: DialogOptions = { dismissible: true }): Promise<T | undefined> {
    return this.open('dialog', view, undefined, {}, options);
  }

  /**
   * A back step within the top entry (a search field open on a page, say): the browser's back and `pop` end it
   * before the entry itself. It draws nothing; `onEnded` runs once it is gone, however it went. Returns its id, with
   * which `closeEntry` ends it.
   */
  addBackStep(onEnded: () => void): number {
    void this.open('step', null, undefined, {}, {}).then(onEnded);
    return this.stack.at(-1)!.id;
  }

  /** Pops the top entry with a result; nothing happens on the home route. */
  pop(result?: unknown): void {
    this.popEntries(1, result);
  }

  /** Pops every entry above the one named; does nothing when no entry of that name is open. */
  popUntil(name: string): void {
    if (name === HOME_ROUTE) return this.popEntries(this.liveDepth());
    const index = this.findLive(name);
    if (index >= 0) this.popEntries(this.liveDepth() - index - 1);
  }

  /** Closes the named sheet together with whatever was opened above it. */
  closeSheet(name: string, result?: unknown): void {
    const index = this.findLive(name);
    if (index >= 0) this.popEntries(this.liveDepth() - index, result);
  }

  /** Closes one entry (by id) together with whatever was opened above it; nothing when it is gone. */
  closeEntry(id: number, result?: unknown): void {
    const index = this.stack.slice(0, this.liveDepth()).findIndex((entry) => entry.id === id);
    if (index >= 0) this.popEntries(this.liveDepth() - index, result);
  }

  /** Whether the entry is still open (a view uses it before acting on a late result). */
  isOpen(id: number): boolean {
    return this.stack.slice(0, this.liveDepth()).some((entry) => entry.id === id);
  }

  isNameOpen(name: string): boolean {
    return this.findLive(name) >= 0;
  }

  private open<T>(
    kind: EntryKind | StepKind,
    view: ReactNode,
    name: string | undefined,
    sheet: SheetOptions,
    dialog: DialogOptions,
  ) {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.entry(kind, view, name, sheet, dialog, resolve as (r: unknown) => void));
      this.history.pushState({ [DEPTH_KEY]: this.stack.length }, '');
      this.publish();
    });
  }

  private entry(
    kind: EntryKind | StepKind,
    view: ReactNode,
    name: string | undefined,
    sheet: SheetOptions,
    dialog: DialogOptions,
    resolve: (result: unknown) => void,
  ): LiveEntry {
    return { id: this.nextId++, kind, name, view, sheet, dialog, result: undefined, resolve };
  }

  /** Entries not already on their way out. */
  private liveDepth(): number {
    return this.stack.length - this.pendingBack;
  }

  private findLive(name: string): number {
    const live = this.stack.slice(0, this.liveDepth());
    for (let i = live.length - 1; i >= 0; i -= 1) if (live[i]?.name === name) return i;
    return -1;
  }

  private popEntries(count: number, result?: unknown): void {
    const steps = Math.min(count, this.liveDepth());
    if (steps <= 0) return;
    // The result belongs to the lowest entry closed (the one named or popped); those above it close with none.
    const target = this.stack[this.liveDepth() - steps];
    if (target) target.result = result;
    this.pendingBack += steps;
    this.history.go(-steps);
  }

  private onPopState(state: unknown): void {
    const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
    const target = typeof depth === 'number' ? depth : 0;
    if (target > this.stack.length) {
      // A forward step to an entry that is gone: go back to where the stack is.
      this.history.go(this.stack.length - target);
      return;
    }
    const removed = this.stack.splice(target);
    this.pendingBack = Math.max(0, this.pendingBack - removed.length);
    if (removed.length === 0) return;
    this.publish();
    for (const entry of removed.reverse()) entry.resolve(entry.result);
  }

  private publish(): void {
    this.entriesSubject.next(
      this.stack
        .filter(isDrawn)
        .map(({ id, kind, name, view, sheet, dialog }) => ({ id, kind, name, view, sheet, dialog })),
    );
  }
}
