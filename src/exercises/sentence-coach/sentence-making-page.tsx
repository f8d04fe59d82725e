/*
 * Joins the sentence coach to the app's services, settings and shell. It creates and starts the
 * controller, then hands it to the view along with the haptics and the two languages read from the
 * settings.
 */
import { useServices, useShell } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { useSelector, useStartedController } from '../../state';
import { SentenceMakingController } from './sentence-making-controller';
import { SentenceMakingView } from './sentence-making-view';

/** The sentence coach, with a controller of its own that draws the candidate words at once. */
export function SentenceMakingPage() {
  const { collectionRepository, userRepository } = useServices();
  const settings = useSettingController();
  const targetLanguage = useSelector(settings, (state) => state.targetLanguage);
  const sourceLanguage = useSelector(settings, (state) => state.sourceLanguage);
  const { haptics } = useShell();
  // The controller gets the repositories but no language. Languages go down as props and reach it
  // inside events, so an event carries the setting in force when it is sent.
  const controller = useStartedController(
    () => new SentenceMakingController({ collectionRepository, userRepository }),
    (started) => started.add({ type: 'SentenceMakingStarted' }),
  );
  return (
    <SentenceMakingView
      controller={controller}
      haptics={haptics}
      targetLanguage={targetLanguage}
      sourceLanguage={sourceLanguage}
    />
  );
}
