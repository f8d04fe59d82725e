import type { ServiceClock } from './clock';
import type { Router } from './router';
import { registerAiImage } from './services/ai-image';
import { registerAiText } from './services/ai-text';
import { registerBackend } from './services/backend';
import { registerDictionary } from './services/dictionary';
import { registerFirebaseAuth } from './services/firebase-auth';
import { registerTranslator } from './services/translator';

/** Each outside protocol registers its routes here. `base.url` is the server's own address once it listens. */
export function registerServices(router: Router, base: { readonly url: string }, clock: ServiceClock): void {
  const auth = registerFirebaseAuth(router, base, clock);
  registerBackend(router, auth);
  registerAiText(router);
  registerAiImage(router);
  registerDictionary(router);
  registerTranslator(router);
}
