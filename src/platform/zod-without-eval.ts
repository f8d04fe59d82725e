import { z } from 'zod';

// The content security policy allows no eval: zod builds its parsers without generated code, and stops probing for
// it (a caught probe is still reported as a policy violation). Imported before any schema is made.
z.config({ jitless: true });
