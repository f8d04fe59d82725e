import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type BrowserContext } from '@playwright/test';

/** Opens a browser on this test's own profile folder, set up as the configured project is. */
export type LaunchWithProfile = () => Promise<BrowserContext>;

/** Tests that start the browser themselves, on one profile folder that outlives each browser. */
export const test = base.extend<{ launchWithProfile: LaunchWithProfile; profileDir: string }>({
  // eslint-disable-next-line no-empty-pattern
  profileDir: async ({}, provide) => {
    const dir = await mkdtemp(join(tmpdir(), 'kalimo-profile-'));
    await provide(dir);
    await rm(dir, { recursive: true, force: true });
  },
  launchWithProfile: async (
    { playwright, launchOptions, viewport, hasTouch, isMobile, userAgent, deviceScaleFactor, baseURL, profileDir },
    provide,
  ) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await playwright.chromium.launchPersistentContext(profileDir, {
        executablePath: launchOptions.executablePath,
        args: launchOptions.args,
        viewport,
        hasTouch,
        isMobile,
        userAgent,
        deviceScaleFactor,
        baseURL,
        locale: 'en-US',
      });
      contexts.push(context);
      return context;
    });
    // A browser that was killed is gone already.
    for (const context of contexts) await context.close().catch(() => undefined);
  },
});

/** Kills the browser that runs on `profileDir` as a crash or the system would: SIGKILL, nothing written on the way out. */
export async function killBrowser(profileDir: string): Promise<void> {
  const flag = `--user-data-dir=${profileDir}`;
  const killed: number[] = [];
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const args: string[] = await readFile(`/proc/${entry}/cmdline`, 'utf8').then(
      (text) => text.split('\0'),
      () => [],
    );
    // The browser process itself; its helpers carry a --type.
    if (!args.includes(flag) || args.some((arg) => arg.startsWith('--type='))) continue;
    process.kill(Number(entry), 'SIGKILL');
    killed.push(Number(entry));
  }
  if (killed.length !== 1) throw new Error(`expected one browser on ${profileDir}, killed ${killed.length}`);
}
