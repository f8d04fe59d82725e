import type { Router } from './router';
import { registerFirebaseAuth } from './services/firebase-auth';

/** Each outside protocol registers its routes here. `base.url` is the server's own address once it listens. */
export function registerServices(router: Router, base: { readonly url: string }): void {
  registerFirebaseAuth(router, base);
}
