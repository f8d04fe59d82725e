/*
 * Tests the language check against a substitute speech engine whose voices are either preset or
 * published later with a real `voiceschanged` event. Fake timers let the wait for voices run out
 * without spending real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VOICE_LIST_TIMEOUT_MS, WebTextToSpeech } from './web-text-to-speech';

class FakeSynthesis extends EventTarget {
  voices: { lang: string }[] = [];
  getVoices = () => this.voices as SpeechSynthesisVoice[];
  speak = vi.fn();
  cancel = vi.fn();
  publish(langs: string[]) {
    this.voices = langs.map((lang) => ({ lang }));
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

describe('WebTextToSpeech.isLanguageAvailable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the part before the first hyphen or underscore counts, so pt is found in pt_BR.
  it.each([
    ['en', ['en-US', 'de-DE'], true],
    ['zh', ['zh-CN'], true],
    ['zh', ['en-GB'], false],
    ['pt', ['pt_BR'], true],
  ])('%s among %j: %s', async (code, langs, expected) => {
    const synthesis = new FakeSynthesis();
    synthesis.voices = langs.map((lang) => ({ lang }));
    expect(await new WebTextToSpeech(synthesis as unknown as SpeechSynthesis).isLanguageAvailable(code)).toBe(expected);
  });

  it('waits for voices published later', async () => {
    const synthesis = new FakeSynthesis();
    const answer = new WebTextToSpeech(synthesis as unknown as SpeechSynthesis).isLanguageAvailable('en');
    // The check is already listening at this point: it sees the empty list and adds its listener
    // synchronously, before the call returns its promise. The event is therefore not missed.
    synthesis.publish(['en-US']);
    expect(await answer).toBe(true);
  });

  it('answers false once the voice list never arrives', async () => {
    const answer = new WebTextToSpeech(new FakeSynthesis() as unknown as SpeechSynthesis).isLanguageAvailable('en');
    await vi.advanceTimersByTimeAsync(VOICE_LIST_TIMEOUT_MS);
    expect(await answer).toBe(false);
  });

  it('answers false without a speech engine at all', async () => {
    expect(await new WebTextToSpeech(undefined).isLanguageAvailable('en')).toBe(false);
  });
});
