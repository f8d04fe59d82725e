import { useServices } from '../../app/services/app-services';
import type { Navigator } from '../../app/navigation';
import { useStartedController } from '../../state';
import { PhraseListController } from './phrase-list-controller';
import { PhraseListView, type PhraseListProps } from './phrase-list-view';

export function PhraseListPage(props: PhraseListProps) {
  const { phraseRepository } = useServices();
  const controller = useStartedController(
    () => new PhraseListController(phraseRepository, props, props.startIndex),
    (started) => started.add({ type: 'PhraseListRequested' }),
  );
  return <PhraseListView controller={controller} props={props} />;
}

/** A deck card opens its deck's list at the deck's index; the chips open the bookmarked or mastered list. */
export const openPhraseList = (navigator: Navigator, props: PhraseListProps) =>
  navigator.push(<PhraseListPage {...props} />);
