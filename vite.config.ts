/*
 * Configures the app's development server, build and preview, with React, an installable-app
 * manifest, a service worker and two plugins defined here. One plugin stops a production build
 * whose settings have problems. The other writes the security headers into the build output and
 * makes the preview server send them from there, so a preview needs a finished build.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { parseBuildSettings } from './src/shell/bootstrap/build-settings.ts';
import { productionSettingsProblems } from './src/shell/bootstrap/production-settings.ts';
import { headersFile, readHeadersFile, securityHeaders } from './src/shell/bootstrap/security-headers.ts';

/** A production build takes only production settings, and stops naming every key it lacks. */
function productionSettings(): Plugin {
  return {
    name: 'kalimo-production-settings',
    apply: 'build',
    // This hook runs before bundling starts, so a refused build stops before it produces a bundle.
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problems = productionSettingsProblems(config.env);
      if (problems.length > 0)
        throw new Error(
          `The production build settings are missing, malformed, not HTTPS, local or meant for the stand-in: ${problems.join(', ')}. ` +
            'Set them in .env.production.local (see .env.example); local runs build with --mode stand-in.',
        );
    },
  };
}

/**
 * The security headers: written into the build as `_headers` for deployment, and sent by `vite preview` from that
 * file, so that local runs and tests get exactly the headers a deployment does.
 */
function headers(): Plugin {
  // Shared by the hooks below: configResolved fills both values before generateBundle emits the
  // text or the preview server looks for the folder.
  let file = '';
  let outDir = 'dist';
  return {
    name: 'kalimo-security-headers',
    configResolved(config) {
      outDir = config.build.outDir;
      // Preview runs with the command "serve", so it does not compute the headers again but relies
      // on the file from the build.
      if (config.command === 'build') file = headersFile(securityHeaders(parseBuildSettings(config.env)));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: file });
    },
    async configurePreviewServer(server) {
      // Without a "_headers" file in the output folder this read rejects, and the preview does not
      // start.
      const values = readHeadersFile(await readFile(resolve(server.config.root, outDir, '_headers'), 'utf8'));
      // Added directly in the hook, this runs ahead of Vite's own file serving; the headers must
      // be set before next() lets a response go out.
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(values)) response.setHeader(name, value);
        next();
      });
    },
  };
}

/**
 * Both HTML pages must be listed as build inputs to be built. Sharing to the installed app opens
 * "/" with the shared values in the query, such as "/?text=run". Files over 4 MiB (4,194,304
 * bytes) are not precached.
 */
export default defineConfig({
  plugins: [
    productionSettings(),
    headers(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: {
        name: 'Kalimo',
        short_name: 'Kalimo',
        description: 'Vocabulary flashcards for busy learners',
        start_url: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        share_target: {
          action: '/',
          method: 'GET',
          enctype: 'application/x-www-form-urlencoded',
          params: { title: 'title', text: 'text', url: 'url' },
        },
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,wasm,json}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Crawlers' files are the server's own, never the app's page.
        navigateFallbackDenylist: [/^\/robots\.txt$/],
      },
    }),
  ],
  build: {
    rolldownOptions: {
      input: { main: 'index.html', authRedirect: 'auth-redirect.html' },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
