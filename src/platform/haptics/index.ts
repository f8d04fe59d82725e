export type { Haptics } from './haptics';
export { WebHaptics } from './web-haptics';
export { fakeHaptics } from './fake-haptics';
