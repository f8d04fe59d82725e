export type SentenceMakingEvent =
  | { readonly type: 'SentenceMakingStarted' }
  | { readonly type: 'SentenceMakingInputChanged'; readonly text: string }
  /** language: the studied language, in which the review writes its comments. */
  | { readonly type: 'SentenceMakingSubmitted'; readonly language: string }
  | { readonly type: 'SentenceMakingFirstLettersRevealed' }
  | { readonly type: 'SentenceMakingHintsRequested'; readonly targetLanguage: string; readonly sourceLanguage: string }
  | { readonly type: 'SentenceMakingWordChosen'; readonly word: string };
