/*
 * Speaks text through the browser's speech engine, in the language set beforehand. Both the
 * language check and speaking look through the voice list, which may first have to be waited for.
 * Without an engine the check answers false, stopping does nothing and speaking raises an error.
 */
import type { TextToSpeech } from './text-to-speech';

/** How long to wait for the browser to publish its voices; some never do (headless browsers). */
export const VOICE_LIST_TIMEOUT_MS = 1500;

/**
 * "zh-CN" and "zh_TW" both become "zh", so regional variants of a language match each other.
 */
const languageOf = (tag: string) => tag.toLowerCase().split(/[-_]/)[0] ?? '';

/** Text-to-speech over the Web Speech API. */
export class WebTextToSpeech implements TextToSpeech {
  private language: string | undefined;
  private voices: Promise<SpeechSynthesisVoice[]> | undefined;

  constructor(
    private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly timeoutMs = VOICE_LIST_TIMEOUT_MS,
  ) {}

  async isLanguageAvailable(code: string): Promise<boolean> {
    const wanted = languageOf(code);
    return (await this.voiceList()).some((voice) => languageOf(voice.lang) === wanted);
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
  }

  async speak(text: string): Promise<void> {
    const synthesis = this.synthesis;
    if (!synthesis) throw new Error('speech synthesis is not available');
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language) {
      utterance.lang = this.language;
      const wanted = languageOf(this.language);
      const voice = (await this.voiceList()).find((candidate) => languageOf(candidate.lang) === wanted);
      // With no matching voice the utterance keeps just its language tag, and the choice of voice
      // is left to the browser.
      if (voice) utterance.voice = voice;
    }
    await new Promise<void>((resolve, reject) => {
      utterance.onend = () => resolve();
      // Cancelling speech is reported through the error event. Those two codes resolve the
      // promise, so a call to stop ends a pending speak normally.
      utterance.onerror = (event) =>
        event.error === 'interrupted' || event.error === 'canceled'
          ? resolve()
          : reject(new Error(`speech failed: ${event.error}`));
      synthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.synthesis?.cancel();
  }

  /** The voice list; browsers fill it asynchronously and announce it with `voiceschanged`. */
  private voiceList(): Promise<SpeechSynthesisVoice[]> {
    const synthesis = this.synthesis;
    if (!synthesis) return Promise.resolve([]);
    const now = synthesis.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    // Callers that come while the list is empty share one wait. It ends at the first event or at
    // the timeout, whichever is earlier, and is then forgotten, so a later call can wait again if
    // the list was still empty.
    this.voices ??= new Promise<SpeechSynthesisVoice[]>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        this.voices = undefined;
        resolve(synthesis.getVoices());
      };
      const timer = setTimeout(done, this.timeoutMs);
      synthesis.addEventListener('voiceschanged', done);
    });
    return this.voices;
  }
}
