export type { TextToSpeech } from './text-to-speech';
export { VOICE_LIST_TIMEOUT_MS, WebTextToSpeech } from './web-text-to-speech';
export { fakeTextToSpeech } from './fake-text-to-speech';
