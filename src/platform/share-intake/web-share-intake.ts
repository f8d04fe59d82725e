import { NEVER } from 'rxjs';
import type { ShareIntake, SharedItem } from './share-intake';

// The parameter names of the manifest's share_target.
const shareParams = ['text', 'url', 'title'] as const;

/** The shared item a Web Share Target launch URL carries: its text, else its url, else its title. */
export function sharedItemFromUrl(url: URL): SharedItem | null {
  const values = shareParams.map((name) => url.searchParams.get(name));
  if (values.every((value) => value === null)) return null;
  return { text: values.find((value) => value !== null && value !== '') ?? null };
}

/** The launch URL without the share parameters, so a reload does not share again. */
export function withoutShareParams(url: URL): URL {
  const cleaned = new URL(url);
  for (const name of shareParams) cleaned.searchParams.delete(name);
  return cleaned;
}

/**
 * Reads the share from the URL the app was launched with. The manifest shares by navigating,
 * so every share is a fresh launch and no item arrives while the app runs.
 */
export class WebShareIntake implements ShareIntake {
  private readonly initial: SharedItem | null;
  readonly laterItems = NEVER;

  constructor(
    location: Pick<Location, 'href'> = window.location,
    history: Pick<History, 'state' | 'replaceState'> = window.history,
  ) {
    const launchUrl = new URL(location.href);
    this.initial = sharedItemFromUrl(launchUrl);
    if (this.initial !== null) history.replaceState(history.state, '', withoutShareParams(launchUrl).href);
  }

  initialItem(): Promise<SharedItem | null> {
    return Promise.resolve(this.initial);
  }
}
