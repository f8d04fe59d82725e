import { useCollectionListController } from '../../app/deck-list/collection-list-context';
import { firstCollectionId } from '../../app/deck-list/collection-list-state';
import { SheetNames, type Navigator } from '../../app/navigation';
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { useStudyDeck } from '../../app/study-deck/study-deck-context';
import { useSelector, useStartedController } from '../../state';
import { PhraseSelectionController } from './phrase-selection-controller';
import { PhraseSelectionView } from './phrase-selection-view';

/** What the sheet is opened with; every field is fixed at opening. */
export interface PhraseSelectionModalProps {
  readonly typedText: string | null;
  readonly wordBookName: string | null;
  /** The section number as decimal text, "1" for the first 100 words. */
  readonly section: string | null;
  /** A deck still to be created, into which the words go. */
  readonly newCollectionName: string | null;
  readonly fromWordBook: boolean;
}

/** The word-card sheet, with a controller of its own that loads the words at once. */
export function PhraseSelectionModal(props: PhraseSelectionModalProps) {
  const { typedText, wordBookName, section, newCollectionName, fromWordBook } = props;
  const collections = useCollectionListController();
  const { phraseRepository, remoteContentRepository } = useServices();
  const settings = useSettingController();
  const phraseDetail = useStudyDeck();
  const sourceLanguage = useSelector(settings, (state) => state.sourceLanguage);
  const targetLanguage = useSelector(settings, (state) => state.targetLanguage);
  const controller = useStartedController(
    () =>
      new PhraseSelectionController({
        phraseRepository,
        remoteContentRepository,
        fromWordBook,
        collectionId: firstCollectionId(collections.state),
        newCollectionName,
      }),
    (started) => started.add({ type: 'PhraseSelectionStarted', wordBookName, section, typedText }),
  );
  return (
    <PhraseSelectionView
      controller={controller}
      collections={collections}
      phraseDetail={phraseDetail}
      sourceLanguage={sourceLanguage}
      targetLanguage={targetLanguage}
    />
  );
}

/** Opens the word-card sheet "/phraseSelectionModal"; resolves when it has closed. */
export function showPhraseSelectionModal(navigator: Navigator, props: PhraseSelectionModalProps): Promise<unknown> {
  return navigator.showSheet(SheetNames.phraseSelection, <PhraseSelectionModal {...props} />, { fullHeight: true });
}
