import { useEffect, useState } from 'react';
import type { LanguageCode } from './language-codes';

/** What each user-interface language has of one kind (its texts, its MUI labels), loaded on first use, once. */
export class LanguagePacks<T> {
  private readonly loaded: Map<LanguageCode, T>;
  private readonly loading = new Map<LanguageCode, Promise<T>>();

  constructor(
    private readonly importers: Readonly<Record<LanguageCode, () => Promise<T>>>,
    bundled: Partial<Record<LanguageCode, T>> = {},
  ) {
    this.loaded = new Map(Object.entries(bundled) as [LanguageCode, T][]);
  }

  /** The pack of a language, if it has loaded. */
  get(code: LanguageCode): T | undefined {
    return this.loaded.get(code);
  }

  load(code: LanguageCode): Promise<T> {
    const ready = this.loaded.get(code);
    if (ready !== undefined) return Promise.resolve(ready);
    let pack = this.loading.get(code);
    if (!pack) {
      pack = this.importers[code]().then((value) => {
        this.loaded.set(code, value);
        return value;
      });
      // A failed load is tried again on the next use.
      pack.catch(() => this.loading.delete(code));
      this.loading.set(code, pack);
    }
    return pack;
  }
}

export interface ShownPack<T> {
  readonly code: LanguageCode;
  readonly pack: T;
}

/**
 * The pack of a language, loading it when it is not there yet; meanwhile the pack shown before, so that a change of
 * language changes the screen once. Load the start language's pack before the first render.
 */
export function useLanguagePack<T>(packs: LanguagePacks<T>, code: LanguageCode): ShownPack<T> | undefined {
  const [shown, setShown] = useState<ShownPack<T> | undefined>(() => shownPack(packs, code));
  useEffect(() => {
    if (packs.get(code) !== undefined) return;
    let live = true;
    // A failed load leaves the pack shown before; the next use of the language tries again.
    packs.load(code).then(
      (pack) => {
        if (live) setShown({ code, pack });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [packs, code]);
  const ready = shownPack(packs, code);
  // What shows while the next language loads is the pack shown last, a loaded one included.
  if (ready && ready.pack !== shown?.pack) setShown(ready);
  return ready ?? shown;
}

function shownPack<T>(packs: LanguagePacks<T>, code: LanguageCode): ShownPack<T> | undefined {
  const pack = packs.get(code);
  return pack === undefined ? undefined : { code, pack };
}
