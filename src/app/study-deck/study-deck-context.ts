import { createControllerContext, type StateSource } from '../../state';

/** What a screen outside the study cards asks of the study deck. */
export type StudyDeckEvent =
  /** Loads the deck again, e.g. after phrases were added, edited or imported. */
  | { readonly type: 'PhraseDetailRequested' }
  | { readonly type: 'PhraseDetailSpeakRequested'; readonly text: string }
  | { readonly type: 'PhraseDetailBookmarkToggled'; readonly phraseId: string; readonly bookmarked: boolean }
  | { readonly type: 'PhraseDetailPhraseDeleteRequested'; readonly phraseId: string }
  | { readonly type: 'PhraseDetailCollectionDeleteRequested'; readonly collectionId: string };

/** The study deck as every feature sees it; the study cards own the controller behind it. */
export interface StudyDeck extends StateSource<{ readonly order: readonly string[] }> {
  add(event: StudyDeckEvent): void;
  close(): void;
}

export const { ControllerProvider: StudyDeckProvider, useProvidedController: useStudyDeck } =
  createControllerContext<StudyDeck>('StudyDeck');
