// `npm start`: builds the app, then serves it with the stand-in services.
import { execFileSync } from 'node:child_process';

execFileSync('./node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
await import('./serve.mjs');
