export type { AppLifecycle } from './app-lifecycle';
export { WebAppLifecycle } from './web-app-lifecycle';
