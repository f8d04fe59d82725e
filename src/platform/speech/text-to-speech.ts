/** The platform's speech engine as the app uses it. */
export interface TextToSpeech {
  /** Whether a voice speaks the language of this code ("en", "zh"). */
  isLanguageAvailable(code: string): Promise<boolean>;
  setLanguage(code: string): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}
