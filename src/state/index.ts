export { Controller, valueEquals, type ControllerEvent, type Emitter, type Handler } from './controller';
export { eventText } from './event-text';
export {
  controllerObserver,
  installControllerObserver,
  type ControllerObserver,
  type ObservedController,
  type StateChange,
} from './observer';
export { createControllerContext, useController, useListener, useSelector, type StateSource } from './react';
export { useStartedController } from './use-started-controller';
export {
  THROTTLE_WINDOW_MS,
  concurrent,
  switchLatest,
  throttleSwitchLatest,
  type EventTransformer,
} from './transformers';
