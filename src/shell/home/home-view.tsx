import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { queueIdleSteps } from '../../platform/idle';
import { useController, useListener, useSelector } from '../../state';
import { useNavigator } from '../../app/navigation';
import { useAppController } from '../../app/session/session-context';
import { useCollectionListReader } from '../../app/deck-list/collection-list-context';
import { AppStatus, selectIsSignedOut } from '../../app/session/app-state';
import { BottomNavBar } from './bottom-nav-bar';
import { HomeState, HomeTabController } from './home-tab-controller';
import { LearnPage } from '../../review/learning/learn-page';
import { usePhraseDetailController } from '../../review/study-cards/phrase-detail-context';

// Only the learning deck comes with the first screen; the decks tab's code loads at idle after the first cards, the
// other tabs' when first opened.
let loadedDecksPage: ComponentType | undefined;
const loadDecksPage = () =>
  import('../../decks/deck-list/decks-page').then((m) => ({ default: (loadedDecksPage = m.DecksPage) }));
const LazyDecksPage = lazy(loadDecksPage);
// The deck form's code is the biggest part of the decks tab's; loaded on its own, neither load is a long task.
const loadDeckForm = () => import('../../decks/deck-form/collection-form-page');

/**
 * Renders straight from the code loaded at idle: a lazy component suspends on its first render even then, and React
 * holds the reveal after a fallback for up to 300 ms. Chosen once per mount, so that a tab opened early keeps its state.
 */
function DecksPage() {
  const [Loaded] = useState(() => loadedDecksPage);
  return Loaded ? <Loaded /> : <LazyDecksPage />;
}
const AiStudyTab = lazy(() =>
  import('../../exercises/study-tab/ai-study-page').then((m) => ({ default: m.AiStudyTab })),
);
const ProfilePage = lazy(() => import('../../profile/profile-page').then((m) => ({ default: m.ProfilePage })));

/**
 * Indexed by the `HomeState` values, so the order must stay home 0, decks 1, search 2, profile 3.
 */
const tabs: readonly (() => ReactNode)[] = [
  () => (
    <Box data-testid="homeTab_home" sx={{ height: '100%' }}>
      <LearnPage />
    </Box>
  ),
  () => (
    <Box data-testid="homeTab_decks" sx={{ height: '100%' }}>
      <DecksPage />
    </Box>
  ),
  () => (
    <Box data-testid="homeTab_search" sx={{ height: '100%' }}>
      <AiStudyTab />
    </Box>
  ),
  () => <ProfilePage />,
];

export function HomePage() {
  const controller = useController(() => new HomeTabController());
  return <HomeView controller={controller} />;
}

export function HomeView({ controller }: { controller: HomeTabController }) {
  const navigator = useNavigator();
  const appController = useAppController();
  const selected = useSelector(controller, (tab) => tab);
  const signedOut = useSelector(appController, selectIsSignedOut);

  // The decks tab opens from its code and its decks, both ready by then. This waits for the study cards, so that
  // the start and the first tap's warm-up go first.
  const readCollectionList = useCollectionListReader();
  const studyCardsLoaded = useSelector(usePhraseDetailController(), (state) => state.phrasesLoaded);
  useEffect(() => {
    if (studyCardsLoaded) return queueIdleSteps([readCollectionList, loadDeckForm, loadDecksPage]);
  }, [studyCardsLoaded, readCollectionList]);

  useListener(
    controller,
    (previous, next) => previous !== next,
    () => (document.activeElement as HTMLElement | null)?.blur?.(),
  );
  useListener(
    appController,
    (previous, next) => previous.status !== next.status,
    (state) => {
      if (state.status === AppStatus.unauthenticated) controller.selectTab(HomeState.home);
    },
  );

  const onTabTapped = (position: number) => {
    if (position === HomeState.profile && signedOut) {
      void import('../../account/login-modal').then((m) => m.showLoginModal(navigator));
      return;
    }
    controller.selectTab(position);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TabStack selected={selected} />
      <BottomNavBar selected={selected} signedOut={signedOut} onTap={onTabTapped} />
    </Box>
  );
}

/** Builds tabs up to the selected one only; earlier tabs keep their state while hidden. */
function TabStack({ selected }: { selected: HomeState }) {
  // The slice ends at the selected position: going from 0 straight to 2 mounts tab 1 as well, and
  // going back from 2 to 0 unmounts tabs 1 and 2.
  return (
    <Box component="main" sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      {tabs.slice(0, selected + 1).map((build, position) => (
        <Box key={position} sx={{ position: 'absolute', inset: 0, display: position === selected ? 'block' : 'none' }}>
          <Suspense fallback={null}>{build()}</Suspense>
        </Box>
      ))}
    </Box>
  );
}
