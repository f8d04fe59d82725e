// A benchmark page under bench/<name>/, built and served by Vite, opened in Chromium on an on-disk profile.
import react from '@vitejs/plugin-react';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type BuildOptions, type Plugin } from 'vite';
import { chromiumPath } from '../../scripts/chromium-path';
import { startStandIn } from '../../stand-in/server';

export interface Harness {
  /** The folder under bench/ that holds the page's harness module. */
  readonly name: string;
  readonly react?: boolean;
  /** The page builds the shipped app from the stand-in settings, so the stand-in services run alongside. */
  readonly standIn?: boolean;
  /** The page's browser context; the profile, Chromium and its flags are the same for every benchmark. */
  readonly context?: BrowserContextOptions;
}

/** MUI marks its modules "use client", which means nothing in a bundle; the React plugin silences it the same way. */
const quietUseClient: NonNullable<NonNullable<BuildOptions['rollupOptions']>['onwarn']> = (warning, warn) => {
  if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
};

export interface HarnessSession {
  readonly url: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

/** Every harness page is the same phone page around its own `harness` module, so it is written here once. */
function harnessPage(name: string, root: string): Plugin {
  const page = join(root, 'index.html');
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${name.replaceAll('-', ' ')} benchmark</title>
    <style>
      html,
      body,
      #root {
        height: 100%;
        margin: 0;
      }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./harness"></script>
  </body>
</html>
`;
  return {
    name: 'harness-page',
    enforce: 'pre',
    resolveId: (id) => (id === page ? id : null),
    load: (id) => (id === page ? html : null),
  };
}

export async function withHarness<T>(harness: Harness, measure: (session: HarnessSession) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), `${harness.name}-bench-`));
  const root = new URL(`../${harness.name}/`, import.meta.url).pathname;
  const shared = {
    root,
    // The seed's sample pictures are fetched from the app's public folder.
    publicDir: new URL('../../public/', import.meta.url).pathname,
    configFile: false as const,
    ...(harness.standIn ? { mode: 'stand-in', envDir: new URL('../../', import.meta.url).pathname } : {}),
    logLevel: 'warn' as const,
    plugins: [harnessPage(harness.name, root), ...(harness.react ? [react()] : [])],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({
    ...shared,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4096,
      rollupOptions: { onwarn: quietUseClient },
    },
  });
  const standIn = harness.standIn ? await startStandIn(8787) : null;
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const profile = mkdtempSync(join(tmpdir(), `${harness.name}-profile-`));
  try {
    const url = server.resolvedUrls?.local[0];
    const executablePath = chromiumPath();
    if (!url || !executablePath) throw new Error('no preview address or no Chromium');
    const context = await chromium.launchPersistentContext(profile, {
      ...harness.context,
      executablePath,
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
      return await measure({ url, context, page: await context.newPage() });
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
    await standIn?.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Waits for the results a page publishes with `publishResults`, and throws the page's error if it failed. */
export async function harnessResults<R>(page: Page, wait: { timeout: number; polling?: number }): Promise<R> {
  const outcome = await page.waitForFunction(
    () => {
      const bench = (window as unknown as { __bench?: { results?: unknown; error?: string } }).__bench;
      return bench?.results || bench?.error ? bench : null;
    },
    undefined,
    { timeout: wait.timeout, polling: wait.polling ?? 'raf' },
  );
  const { results, error } = (await outcome.jsonValue()) as { results?: R; error?: string };
  if (!results) throw new Error(`the page failed: ${error}`);
  return results;
}
