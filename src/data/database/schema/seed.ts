/*
 * Supplies the starter content of a newly created database. The work is split in two:
 * loadSeedPictures fetches the image bytes first, and writeSeed then inserts a deck and its
 * phrases through the transaction it is given. Values take the same route as companion objects
 * elsewhere, through a write check and an encoder, before Kysely builds the insert.
 */
import { Kysely } from 'kysely';
import { RateFeedback, type NetworkExample, type PhraseCompanion } from '../../model';
import type { SqlExecutor } from '../engine/sql-executor';
import { ExecutorDialect } from '../kysely/executor-driver';
import { asInsert, encodeCollection, encodePhrase } from './converters';
import type { CollectionCompanion } from './row-classes';
import type { CollectionTable, DatabaseSchema, PhraseTable } from './tables';
import { checkCollectionWrite, checkPhraseWrite } from './write-checks';

/** Reads a file of the app's asset bundle, e.g. "packages/app_ui/assets/images/demo.jpg". */
export type AssetReader = (path: string) => Promise<Uint8Array>;

export interface SeedSettings {
  /** The device locale's country code, or null when it has none. */
  readonly countryCode: string | null;
  readonly readAsset: AssetReader;
  /**
   * Called once for the deck and once per phrase. The ids must differ between the phrases, since
   * id is the primary key.
   */
  readonly newId: () => string;
}

/**
 * The order matters: the first picture goes to "peeling", the second to "wrinkled".
 */
export const SEED_PICTURES = [
  'packages/app_ui/assets/images/demo.jpg',
  'packages/app_ui/assets/images/demo2.jpg',
] as const;

const englishOnly = (sourcePrefix: string, sourceTerm: string, sourceSuffix: string): NetworkExample => ({
  sourcePrefix,
  sourceTerm,
  sourceSuffix,
  targetPrefix: '',
  targetTerm: '',
  targetSuffix: '',
});

/**
 * Both entries need the same keys, because writeSeed picks one of them and reads it without
 * further checks.
 */
const texts = {
  cn: {
    deck: '易混淆的',
    peeling: '剥(水果、蔬菜等的)皮',
    wrinkled: '有皱纹的',
    tip: '可以通过按钮切换各个部件的隐藏与显示',
  },
  other: {
    deck: 'Your first deck',
    peeling: 'To remove the skin or outer covering of.',
    wrinkled:
      '(of a surface) Uneven, with many furrows and prominent points, often in reference to the skin or hide of animals.',
    tip: 'You can toggle the display and hiding of definitions with the button',
  },
};

/** Pictures are read before the transaction so that a failed read leaves nothing behind. */
export async function loadSeedPictures(readAsset: AssetReader): Promise<[Uint8Array, Uint8Array]> {
  const [first, second] = SEED_PICTURES;
  // Read one after the other; if the first read fails, the second is never started and the error
  // goes to the caller.
  return [await readAsset(first), await readAsset(second)];
}

/** The first deck with two sample phrases, in the device's language (Chinese for CN, else English). */
export async function writeSeed(
  tx: SqlExecutor,
  settings: SeedSettings,
  pictures: readonly [Uint8Array, Uint8Array],
): Promise<void> {
  // Built on the caller's transaction, so these inserts commit or roll back together with it.
  const db = new Kysely<DatabaseSchema>({ dialect: new ExecutorDialect(tx) });
  // Only the exact code 'CN' selects Chinese; null and any other code give English.
  const t = settings.countryCode === 'CN' ? texts.cn : texts.other;
  const deckId = settings.newId();
  const deck: CollectionCompanion = { id: deckId, name: t.deck };
  // Has to come before the insert, because asInsert is a bare cast and would let a missing column
  // through.
  checkCollectionWrite(deck, true);
  await db
    .insertInto('collection')
    .values(asInsert<CollectionTable>(encodeCollection(deck)))
    .execute();
  // Fields left out here take the column's default or NULL: actions starts at 0 and there is no
  // last learning date.
  const phrases: PhraseCompanion[] = [
    {
      id: settings.newId(),
      phrase: 'peeling',
      phonetic: 'ˈpiːlɪŋ',
      definitions: t.peeling,
      mnemonics: t.tip,
      imgBlob: pictures[0],
      networkExamples: [englishOnly('I am ', 'peeling', ' the tomato.')],
      rate: RateFeedback.hard,
      collection: deckId,
    },
    {
      id: settings.newId(),
      phrase: 'wrinkled',
      phonetic: 'ˈrɪŋkld',
      definitions: t.wrinkled,
      mnemonics: t.tip,
      imgBlob: pictures[1],
      networkExamples: [englishOnly('The shirt is ', 'wrinkled', '.')],
      rate: RateFeedback.hard,
      collection: deckId,
    },
  ];
  for (const phrase of phrases) {
    checkPhraseWrite(phrase, true);
    await db
      .insertInto('phrase')
      .values(asInsert<PhraseTable>(encodePhrase(phrase)))
      .execute();
  }
}
