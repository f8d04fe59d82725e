export type PhraseSelectionEvent =
  | {
      readonly type: 'PhraseSelectionStarted';
      readonly wordBookName: string | null;
      readonly section: string | null;
      readonly typedText: string | null;
    }
  | { readonly type: 'PhraseSelectionToggled'; readonly word: string }
  | { readonly type: 'PhraseSelectionCollectionChanged'; readonly collectionId: string }
  /** The native and the studied language at the moment of the press. */
  | { readonly type: 'PhraseSelectionSubmitted'; readonly sourceLanguage: string; readonly targetLanguage: string };
