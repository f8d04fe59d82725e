/*
 * Runs real Vite production builds and checks which settings they accept and what text ends up in
 * the output. Each case fills a temporary env folder and hands it to the build as envDir, then
 * expects either a rejection that names the key at fault or a finished bundle to search. The
 * imported production settings are the accepted baseline, and each refusal case changes one key of
 * it. Temporary folders are noted in a shared list as they are made and removed after the last
 * test.
 */
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { productionSettings as production } from '../src/testing/production-settings';

const root = new URL('..', import.meta.url).pathname;
const made: string[] = [];
const tempDir = async (name: string) => {
  const dir = await mkdtemp(join(tmpdir(), `kalimo-${name}-`));
  made.push(dir);
  return dir;
};
// With force, a folder that is already gone does not turn the cleanup into a failure.
afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

/** The env files the repository commits; a developer's own *.local files stay out. */
async function committedEnvFiles(): Promise<string> {
  const dir = await tempDir('env');
  for (const name of await readdir(root)) {
    // For example .env and .env.production are copied, while .env.local and .env.production.local
    // are left behind.
    if (name.startsWith('.env') && !name.endsWith('.local')) await copyFile(join(root, name), join(dir, name));
  }
  return dir;
}

async function productionBuild(envDir: string): Promise<string> {
  const outDir = await tempDir('dist');
  // Source and config come from the repository, but env files come from envDir, so each case
  // controls them. The output folder lies outside root, where Vite does not empty it unless
  // emptyOutDir is set.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    envDir,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function builtTexts(dir: string): Promise<string[]> {
  // The recursive listing reaches nested asset folders; each entry's name is bare, so parentPath
  // is needed to build its full path. Images and fonts are filtered out because they are not UTF-8
  // text.
  const files = await readdir(dir, { recursive: true, withFileTypes: true });
  return Promise.all(
    files
      .filter((file) => file.isFile() && /\.(js|html|json|webmanifest|css)$/.test(file.name))
      .map((file) => readFile(join(file.parentPath, file.name), 'utf8')),
  );
}

describe('the production build', () => {
  it('fails with the committed files alone, naming every missing key', async () => {
    // The catch turns the rejection into a value. If the build succeeds, that value is the output
    // path, a string, and the instance check fails.
    const failure = await productionBuild(await committedEnvFiles()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    const message = (failure as Error).message;
    for (const key of Object.keys(production)) expect(message).toContain(key);
  }, 120_000);

  it.each([
    ['a stand-in address', { VITE_BACKEND_URL: 'http://127.0.0.1:8787/backend' }, 'VITE_BACKEND_URL'],
    [
      'the Auth emulator',
      { VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:8787' },
      'VITE_FIREBASE_AUTH_EMULATOR_URL',
    ],
    ['the Microsoft stand-in', { VITE_MSAL_STAND_IN: 'true' }, 'VITE_MSAL_STAND_IN'],
    ['the stand-in translator key', { VITE_TRANSLATOR_KEY: 'stand-in-translator-key' }, 'VITE_TRANSLATOR_KEY'],
    ['a loopback address over HTTPS', { VITE_BACKEND_URL: 'https://127.0.0.1:8787/backend' }, 'VITE_BACKEND_URL'],
  ])(
    'refuses %s',
    async (_case, override, key) => {
      const envDir = await tempDir('env');
      // The override is spread last so it wins, which leaves its one key as the difference from
      // accepted settings.
      const settings = { ...production, ...override };
      await writeFile(
        join(envDir, '.env.production'),
        Object.entries(settings)
          .map(([name, value]) => `${name}=${value}`)
          .join('\n'),
      );
      // Given a string, toThrow looks for it inside the message, so a build that fails for another
      // reason without naming the key does not pass.
      await expect(productionBuild(envDir)).rejects.toThrow(key);
    },
    120_000,
  );

  it('succeeds with production settings, and carries no stand-in address or stand-in sign-in', async () => {
    const envDir = await tempDir('env');
    await writeFile(
      join(envDir, '.env.production'),
      Object.entries(production)
        .map(([name, value]) => `${name}=${value}`)
        .join('\n'),
    );
    const texts = (await builtTexts(await productionBuild(envDir))).join('\n');
    // Finding the real backend address first shows that the search reaches the built settings;
    // without it, the absence checks below would also pass on an empty result.
    expect(texts).toContain('https://api.kalimo.example/backend');
    for (const standIn of [
      '127.0.0.1',
      ':8787',
      'stand-in-',
      'Test Microsoft account',
      'Test Google account',
      'kalimo-test-google-client',
    ])
      expect(texts).not.toContain(standIn);
  }, 240_000);
});
