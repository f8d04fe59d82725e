import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** Seeded sample terms of the first deck. */
export const SAMPLE_TERMS = ['peeling', 'wrinkled'] as const;

declare global {
  interface Window {
    __vibrations: unknown[];
    __spoken: string[];
  }
}

/**
 * Opens the learning page of a fresh installation past onboarding, with a speech engine that
 * has an English voice, a recording `navigator.vibrate` and the page clock installed.
 */
export async function openLearningPage(page: Page, { vibration = true }: { vibration?: boolean } = {}): Promise<void> {
  await page.addInitScript((vibrationOn) => {
    if (!localStorage.getItem('__app_opened_count_key__')) {
      localStorage.setItem('__app_opened_count_key__', '1');
      if (!vibrationOn) localStorage.setItem('__vibration_storage_key__', 'false');
    }
    window.__vibrations = [];
    window.__spoken = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        window.__vibrations.push(pattern);
        return true;
      },
    });
    const voice = { lang: 'en-US', name: 'English', voiceURI: 'english', default: true, localService: true };
    const synthesis = {
      getVoices: () => [voice],
      speak: (utterance: SpeechSynthesisUtterance) => {
        window.__spoken.push(utterance.text);
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    // The real utterance takes only real voices; this one takes the stub's.
    class Utterance {
      lang = '';
      voice: unknown = null;
      onend: ((event: Event) => void) | null = null;
      onerror: ((event: Event) => void) | null = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  }, vibration);
  await page.clock.install();
  await page.goto('/');
  await expect(frontCard(page)).toBeVisible();
}

export const frontSlot = (page: Page): Locator => page.getByTestId('frontCardSlot');
export const backSlot = (page: Page): Locator => page.getByTestId('backCardSlot');
export const frontCard = (page: Page): Locator => frontSlot(page).getByTestId('studyCard');

/** The sample term the front card shows. */
export async function frontTerm(page: Page): Promise<(typeof SAMPLE_TERMS)[number]> {
  const text = (await frontCard(page).textContent()) ?? '';
  const term = SAMPLE_TERMS.find((candidate) => text.includes(candidate));
  if (!term) throw new Error(`no sample term on the front card: ${text}`);
  return term;
}

export const frontPhraseId = async (page: Page): Promise<string> =>
  (await frontCard(page).getAttribute('data-phrase-id')) ?? '';

/** The current phrase's level, as its label shows it (on whichever card carries it). */
export const currentLevel = (page: Page): Locator => page.getByTestId('studyCardLevel').first();

/** A finger drag on the front card through the browser's touch input, through the given offsets from the start. */
export async function touchPath(page: Page, offsets: readonly (readonly [number, number])[]): Promise<void> {
  const box = await frontSlot(page).boundingBox();
  if (!box) throw new Error('no front card');
  await touchPathAt(page, box.x + box.width / 2, box.y + box.height * 0.8, offsets);
}

/** A finger drag from a point of the page through the given offsets from it. */
export async function touchPathAt(
  page: Page,
  x: number,
  y: number,
  offsets: readonly (readonly [number, number])[],
): Promise<void> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const at = ([dx, dy]: readonly [number, number]) => [{ x: x + dx, y: y + dy, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at([0, 0]) });
  for (const offset of offsets)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(offset) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A straight drag in equal steps. */
export const touchDrag = (page: Page, dx: number, dy: number, steps = 5): Promise<void> =>
  touchPath(
    page,
    Array.from({ length: steps }, (_, i) => [(dx * (i + 1)) / steps, (dy * (i + 1)) / steps] as const),
  );

/**
 * Runs the page's clock `ms` into a fly-out that has just begun, and the fly-out's compositor animations, which run on
 * the document's own timeline, to the same moment.
 */
export async function runFlyOutTo(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);
}

/** Lets the 500 ms fly-out (and the 800 ms counting lock) run out. */
export const runPastFlyOut = (page: Page): Promise<void> => page.clock.runFor(1000);

/** What the front slot holds: its phrase's id, "quest" for the day task's card, or nothing yet. */
export const frontSlotContent = (page: Page): Promise<string> =>
  frontSlot(page).evaluate((slot) => {
    const id = slot.querySelector('[data-phrase-id]')?.getAttribute('data-phrase-id');
    if (id) return id;
    return slot.querySelector('[data-testid="questCard"]') ? 'quest' : '';
  });

/**
 * Lets the fly-out run out and waits until the front slot holds the next card: the page renders it after the clock's
 * timers have run, so a read straight after `runPastFlyOut` can still see the card that left.
 */
export async function runPastFlyOutFrom(page: Page, before: string): Promise<void> {
  await runPastFlyOut(page);
  await expect.poll(() => frontSlotContent(page)).not.toBe(before);
}

/**
 * Rates the first card of a fresh learning page up to easy (know, the other card, the quest card, know, the
 * other card) and returns its term, shown on the front card again.
 */
export async function rateFirstCardToEasy(page: Page): Promise<(typeof SAMPLE_TERMS)[number]> {
  const term = await frontTerm(page);
  const know = page.getByTestId('ratingButtons_know');
  await know.click();
  await runPastFlyOut(page);
  await know.click();
  await runPastFlyOut(page);
  await page.getByTestId('dailyTaskCard_continue').click();
  await runPastFlyOut(page);
  await know.click();
  await runPastFlyOut(page);
  await touchDrag(page, 100, 0);
  await runPastFlyOut(page);
  await expect(frontCard(page)).toContainText(term);
  return term;
}
