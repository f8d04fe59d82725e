/*
 * Gives tests an in-memory database that is already open, with small pictures and phrase drafts to
 * fill it. Options and overrides are spread last, so a test's own values replace the defaults.
 */
import { RateFeedback, type PhraseDraft } from '../data/model';
import { createMemoryDatabase, type MemoryDatabaseOptions } from '../data/database/memory-database';

/**
 * Starts and ends with JPEG markers but holds no image; the seed fills one byte, so 1 and 257 give
 * equal pictures.
 */
export const tinyPicture = (seed: number) => new Uint8Array([0xff, 0xd8, seed, 0xff, 0xd9]);

/** In-memory database with stand-in pictures, opened (created and seeded) before it is returned. */
export async function openMemoryDatabase(options: MemoryDatabaseOptions = {}) {
  const memory = createMemoryDatabase({
    readAsset: async (path) => tinyPicture(path.endsWith('demo2.jpg') ? 2 : 1),
    ...options,
  });
  await memory.database.open();
  return memory;
}

export const draft = (overrides: Partial<PhraseDraft> = {}): PhraseDraft => ({
  phrase: 'apple',
  networkTranslations: null,
  rootsAndAffixes: null,
  networkExamples: null,
  imgBlob: null,
  rate: RateFeedback.uncertain,
  definitions: null,
  mnemonics: null,
  ...overrides,
});
