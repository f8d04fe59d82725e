/*
 * Builds the provider and the hook that hand a PhraseDetailController to views, under their own
 * names.
 */
import { createControllerContext } from '../../state';
import type { PhraseDetailController } from './phrase-detail-controller';

export const { ControllerProvider: PhraseDetailControllerProvider, useProvidedController: usePhraseDetailController } =
  createControllerContext<PhraseDetailController>('PhraseDetailController');
