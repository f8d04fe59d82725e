// Serves the production build together with the stand-in services on 127.0.0.1.
import { spawn } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '4173';
/**
 * With --strictPort the preview exits when appPort is taken instead of picking the next free port,
 * so the address printed below stays true.
 */
const children = [
  spawn('./node_modules/.bin/tsx', ['stand-in/main.ts'], { stdio: 'inherit' }),
  spawn('./node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
console.log(`Kalimo on http://127.0.0.1:${appPort}/`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    // A child that ends with 0, or by a signal, which gives a null code, leaves the other one
    // running.
    if (code) {
      console.error(`a server stopped with code ${code}`);
      stop();
    }
  });
}
