/*
 * Creates the provider and hook through which one SettingController is shared, typed here.
 */
import { createControllerContext } from '../../state';
import type { SettingController } from './setting-controller';

export const { ControllerProvider: SettingControllerProvider, useProvidedController: useSettingController } =
  createControllerContext<SettingController>('SettingController');
