/*
 * Nests one context per service, shell object and app-wide controller around the children, so that
 * views below reach them through context instead of props. The navigator and the snack bar are
 * handed over as plain values, while each controller goes in as a function that reads it from
 * `app`. The study-deck and the phrase-detail contexts both read `app.phraseDetailController`, so
 * the two features work on one state.
 */
import type { ReactNode } from 'react';
import { NavigatorContext, SnackBarContext } from '../../app/navigation';
import { AppServicesProvider } from '../../app/services/app-services';
import { AppControllerProvider } from '../../app/session/session-context';
import { SettingControllerProvider } from '../../app/settings/setting-context';
import { CollectionFormOpenerContext, type OpenNewCollectionForm } from '../../app/deck-list/collection-form-opener';
import { CollectionListControllerProvider } from '../../app/deck-list/collection-list-context';
import { StudyDeckProvider } from '../../app/study-deck/study-deck-context';
import { PhraseDetailControllerProvider } from '../../review/study-cards/phrase-detail-context';
import type { App } from './app';

/**
 * Kept at module level so that the context value has the same identity on every render. The form's
 * code is imported when the function is first called; if that import fails, the promise handed to
 * the caller rejects.
 */
const openNewCollectionForm: OpenNewCollectionForm = (navigator) =>
  import('../../decks/deck-form/collection-form-page').then((m) => m.openNewCollectionForm(navigator));

/** Wires the app's services and app-wide controllers into the contexts their features own. */
export function AppProviders({ app, children }: { app: App; children: ReactNode }) {
  // The controller arrows read their property of `app` when called, not while this tree renders,
  // so rendering the providers does not by itself touch a controller.
  return (
    <AppServicesProvider services={app.services} shell={app.shell}>
      <NavigatorContext.Provider value={app.shell.navigator}>
        <SnackBarContext.Provider value={app.shell.snackBar}>
          <AppControllerProvider controller={() => app.appController}>
            <SettingControllerProvider controller={() => app.settingController}>
              <StudyDeckProvider controller={() => app.phraseDetailController}>
                <PhraseDetailControllerProvider controller={() => app.phraseDetailController}>
                  <CollectionListControllerProvider controller={() => app.collectionListController}>
                    <CollectionFormOpenerContext.Provider value={openNewCollectionForm}>
                      {children}
                    </CollectionFormOpenerContext.Provider>
                  </CollectionListControllerProvider>
                </PhraseDetailControllerProvider>
              </StudyDeckProvider>
            </SettingControllerProvider>
          </AppControllerProvider>
        </SnackBarContext.Provider>
      </NavigatorContext.Provider>
    </AppServicesProvider>
  );
}
