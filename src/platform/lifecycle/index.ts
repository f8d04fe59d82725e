export type { AppLifecycle } from './app-lifecycle';
export { WebAppLifecycle } from './web-app-lifecycle';
export { fakeAppLifecycle } from './fake-app-lifecycle';
