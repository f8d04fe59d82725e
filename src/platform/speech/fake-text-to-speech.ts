import type { TextToSpeech } from './text-to-speech';

/** A speech engine for tests: speaks the languages it is given and records what it said. */
export function fakeTextToSpeech(available: readonly string[] = []) {
  const calls = { language: undefined as string | undefined, spoken: [] as string[], stops: 0 };
  const engine = {
    calls,
    isLanguageAvailable: async (code: string) => available.includes(code),
    setLanguage: async (code: string) => {
      calls.language = code;
    },
    speak: async (text: string) => {
      calls.spoken.push(text);
    },
    stop: async () => {
      calls.stops += 1;
    },
  } satisfies TextToSpeech & { calls: typeof calls };
  return engine;
}
