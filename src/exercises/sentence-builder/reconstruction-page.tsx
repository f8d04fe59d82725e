/*
 * Creates the sentence builder's controller, starts it with the two languages from the settings
 * and hands it to the view.
 */
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { useSelector, useStartedController } from '../../state';
import { ReconstructionController } from './reconstruction-controller';
import { ReconstructionView } from './reconstruction-view';

/** The sentence builder, with a controller of its own that asks for sentences at once. */
export function ReconstructionPage() {
  const { userRepository } = useServices();
  const settings = useSettingController();
  const targetLanguage = useSelector(settings, (state) => state.targetLanguage);
  const sourceLanguage = useSelector(settings, (state) => state.sourceLanguage);
  const controller = useStartedController(
    () => new ReconstructionController({ userRepository }),
    (started) => started.add({ type: 'ReconstructionStarted', targetLanguage, sourceLanguage }),
  );
  // The view gets the languages as well as the controller, because they are not part of the
  // reconstruction state and the restart event has to carry them again.
  return <ReconstructionView controller={controller} targetLanguage={targetLanguage} sourceLanguage={sourceLanguage} />;
}
