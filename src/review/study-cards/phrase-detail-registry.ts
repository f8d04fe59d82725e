import type { App } from '../../app/root/app';
import { useApp } from '../../app/root/app-context';
import { PhraseDetailController } from './phrase-detail-controller';

const controllers = new WeakMap<App, PhraseDetailController>();

/** The app's one study-card controller: created on first read from the app's services, then loading at once. */
export function phraseDetailControllerOf(app: App): PhraseDetailController {
  let controller = controllers.get(app);
  if (!controller) {
    const { phraseRepository, collectionRepository, textToSpeech } = app.services;
    controller = new PhraseDetailController({ phraseRepository, collectionRepository, textToSpeech });
    controller.add({ type: 'PhraseDetailRequested' });
    controllers.set(app, controller);
  }
  return controller;
}

export const usePhraseDetailController = (): PhraseDetailController => phraseDetailControllerOf(useApp());
