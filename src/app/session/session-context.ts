/*
 * Creates the provider and hook through which one AppController is shared.
 */
import { createControllerContext } from '../../state';
import type { AppController } from './app-controller';

export const { ControllerProvider: AppControllerProvider, useProvidedController: useAppController } =
  createControllerContext<AppController>('AppController');
