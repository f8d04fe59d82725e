import type { AppDaoPort } from '../data/database/app-dao';

/** Lays down stored preference texts exactly as given, as an earlier run would have left them. */
export async function storePreferenceTexts(dao: AppDaoPort, texts: Record<string, string>): Promise<void> {
  await dao.writeProgress({ preferences: new Map(Object.entries(texts)) });
}

/** Lays down each value JSON-encoded. */
export function storePreferences(dao: AppDaoPort, values: Record<string, unknown>): Promise<void> {
  return storePreferenceTexts(
    dao,
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/** The stored texts, read from the table. */
export async function storedPreferenceTexts(dao: AppDaoPort): Promise<Record<string, string>> {
  return Object.fromEntries(await dao.readPreferences());
}

/** The stored values, each JSON-decoded. */
export async function storedPreferences(dao: AppDaoPort): Promise<Record<string, unknown>> {
  const texts = await storedPreferenceTexts(dao);
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, JSON.parse(text) as unknown]));
}

/** Makes every later preference write fail inside its transaction, as a full disk would. */
export async function failPreferenceWrites(run: (sql: string) => Promise<unknown>): Promise<void> {
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    await run(
      `CREATE TRIGGER "fail_preference_${event.toLowerCase()}" BEFORE ${event} ON "preference" ` +
        `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
  }
}
