// `npm start`: builds the app against the stand-in services, then serves it with them.
import { execFileSync } from 'node:child_process';

execFileSync('./node_modules/.bin/vite', ['build', '--mode', 'stand-in'], { stdio: 'inherit' });
await import('./serve.mjs');
