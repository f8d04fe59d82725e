/** Names that modal sheets carry, so they can be found and closed by name. */
export const SheetNames = {
  login: '/loginModal',
  phraseSelection: '/phraseSelectionModal',
  sharePhraseForm: '/sharePhraseFormModal',
  importForm: '/importFormModal',
  phraseForm: '/phraseFormModal',
  collectionForm: '/collectionFormModal',
  translation: '/translationModal',
} as const;

export type SheetName = (typeof SheetNames)[keyof typeof SheetNames];
