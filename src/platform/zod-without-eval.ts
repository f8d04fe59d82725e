import { z } from 'zod';

// The content security policy allows no eval: zod builds its parsers without generated code, and stops probing for
// it (a caught probe is still reported as a policy violation). Every schema takes zod from here, so that this runs
// before any schema is made, in whichever chunk that happens.
z.config({ jitless: true });

export { z };
