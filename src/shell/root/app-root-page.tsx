/*
 * Chooses between onboarding and the home shell by the session status, and turns state changes of
 * the app-wide controllers into side effects: analytics events, failure messages and the form for
 * a shared text. The listeners sit above that choice, so they keep running when the screen
 * switches. A shared text can arrive in two ways, as a later state change or already present at
 * mount, and both lead to `openSharedText`.
 */
import { lazy, Suspense, useCallback, useEffect } from 'react';
import { LoginAnalyticsEvent, RegistrationAnalyticsEvent } from '../../data/analytics/usage-events';
import { HomePage } from '../home/home-view';
import { useT, type AppLocalizations } from '../../app/l10n';
import { useNavigator, useSnackBar } from '../../app/navigation';
import { SettingStatus, type SettingState } from '../../app/settings/setting-state';
import { AppStatus } from '../../app/session/app-state';
import type { App } from './app';
import { useListener, useSelector } from '../../state';

/**
 * `lazy` needs a module with a default export, so the named export is wrapped in one.
 */
const OnboardingPage = lazy(() =>
  import('../../onboarding/onboarding-page').then((m) => ({ default: m.OnboardingPage })),
);

/**
 * Returns undefined for a status that has no message, which the listener below takes as nothing to
 * show.
 */
const failureMessage = (status: SettingState['status'], t: AppLocalizations): string | undefined => {
  switch (status) {
    case SettingStatus.setActionFailure:
      return t.setActionFailure;
    case SettingStatus.setLanguageFailure:
      return t.setLanguageFailure;
    default:
      return undefined;
  }
};

/** Onboarding or the home shell, with the listeners that act for the whole app. */
export function AppRootPage({ app }: { app: App }) {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { appController, settingController, analyticsController } = app;
  const status = useSelector(appController, (state) => state.status);

  // `onResumed` returns the function that ends the subscription, and the effect passes it on as
  // its cleanup.
  useEffect(
    () => app.shell.lifecycle.onResumed(() => settingController.add({ type: 'SettingAppResumed' })),
    [app, settingController],
  );

  // Compares statuses, so a change of the user alone while authenticated tracks nothing, and
  // neither does a session already authenticated when the listener subscribes.
  useListener(
    appController,
    (previous, next) => previous.status !== next.status,
    (state) => {
      if (state.status !== AppStatus.authenticated) return;
      const event = state.user.isNew ? RegistrationAnalyticsEvent : LoginAnalyticsEvent;
      analyticsController.add({ type: 'TrackAnalyticsEvent', event });
    },
  );

  // The same failure twice in a row shows one message, unless the status takes another value in
  // between.
  useListener(
    settingController,
    (previous, next) => previous.status !== next.status,
    (state) => {
      const message = failureMessage(state.status, t);
      if (message === undefined) return;
      snackBar.show(message);
    },
  );

  const openSharedText = useCallback(
    (text: string) => {
      void import('../../decks/phrase-form/share-phrase-form-page').then((m) => m.showSharePhraseForm(navigator, text));
      // Sent without waiting for the form's code to load; the text is already held by the
      // callback.
      settingController.add({ type: 'SettingSharedTextCleared' });
    },
    [navigator, settingController],
  );
  // The null check in the condition keeps the clearing of a text from counting as a new one.
  useListener(
    settingController,
    (previous, next) => previous.sharedText !== next.sharedText && next.sharedText !== null,
    (state) => {
      if (state.sharedText !== null) openSharedText(state.sharedText);
    },
  );
  // The text that launched the app reaches the controller as it is created, before the listener above subscribes.
  useEffect(() => {
    // No text opens twice at mount: the listener starts from the current state, so it sees the
    // same text as previous and next and stays quiet.
    const text = settingController.state.sharedText;
    if (text !== null) openSharedText(text);
  }, [settingController, openSharedText]);

  return status === AppStatus.onboardingRequired ? (
    <Suspense fallback={null}>
      <OnboardingPage />
    </Suspense>
  ) : (
    <HomePage />
  );
}
