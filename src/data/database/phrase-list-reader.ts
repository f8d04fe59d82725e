import { sql, type Compilable, type Kysely, type SelectQueryBuilder } from 'kysely';
import { phraseFromRow, type Phrase } from '../model';
import { phraseFieldsFromRow, type PhraseColumns } from './schema/converters';
import type { DatabaseSchema } from './schema/tables';

/** The columns of a phrase that a `Phrase` holds, and whether it has a picture. */
export type PhraseListRow = PhraseColumns & { has_picture: number };

export type PhraseListQuery = SelectQueryBuilder<DatabaseSchema, 'phrase', PhraseListRow>;

const textColumns = [
  'id',
  'phrase',
  'definitions',
  'mnemonics',
  'rate',
  'network_translations',
  'network_examples',
  'roots_and_affixes',
  'actions',
  'bookmarked',
  'phonetic',
] as const satisfies readonly (keyof PhraseListRow)[];

/** The phrase rows of a list, with the columns a `Phrase` holds but the picture's bytes. */
export const selectPhraseList = (db: Kysely<DatabaseSchema>): PhraseListQuery =>
  db
    .selectFrom('phrase')
    .select(textColumns)
    .select(sql<number>`"img_blob" IS NOT NULL`.as('has_picture'));

const sameRow = (a: PhraseListRow, b: PhraseListRow) =>
  a.has_picture === b.has_picture && textColumns.every((c) => a[c] === b[c]);

interface Known {
  readonly row: PhraseListRow;
  readonly phrase: Phrase;
}

/** The same rows with the picture's bytes. */
export type PhraseListRowWithPicture = PhraseListRow & { img_blob: Uint8Array | null };

/**
 * Reads a phrase list again after each write, handing back the same `Phrase` object for a row that
 * did not change, and the same picture bytes until a write touches some picture: the bytes are then
 * read by id for the rows that need them, instead of travelling with every re-run of the list. While
 * no picture is held (the first read, and the one after a write touched pictures) they come with the
 * rows, which saves a second trip for the bytes that would be read next anyway.
 */
export function phraseListReader(
  db: Kysely<DatabaseSchema>,
  pictureRevision: () => number,
  query: Compilable<PhraseListRow>,
  withPictures: Compilable<PhraseListRowWithPicture>,
): () => Promise<Phrase[]> {
  // Compiled once, not on every re-run.
  const compiled = query.compile();
  const compiledWithPictures = withPictures.compile();
  let known = new Map<string, Known>();
  let pictures = new Map<string, Uint8Array>();
  let picturesOf = pictureRevision();

  const rowsAndMissingPictures = async (loaded: Map<string, Uint8Array>): Promise<PhraseListRow[]> => {
    if (pictures.size === 0) {
      const { rows } = await db.executeQuery(compiledWithPictures);
      for (const { id, img_blob } of rows) if (img_blob !== null) loaded.set(id, img_blob);
      return rows;
    }
    const { rows } = await db.executeQuery(compiled);
    const missing = rows.filter((row) => row.has_picture && !pictures.has(row.id)).map((row) => row.id);
    if (missing.length > 0) {
      const found = await db.selectFrom('phrase').select(['id', 'img_blob']).where('id', 'in', missing).execute();
      for (const { id, img_blob } of found) if (img_blob !== null) loaded.set(id, img_blob);
    }
    return rows;
  };

  return async () => {
    const revision = pictureRevision();
    if (revision !== picturesOf) {
      pictures = new Map();
      picturesOf = revision;
    }
    const loaded = new Map<string, Uint8Array>();
    const rows = await rowsAndMissingPictures(loaded);

    const nextKnown = new Map<string, Known>();
    const nextPictures = new Map<string, Uint8Array>();
    const phrases = rows.map((row) => {
      const picture = row.has_picture ? (pictures.get(row.id) ?? loaded.get(row.id) ?? null) : null;
      if (picture !== null) nextPictures.set(row.id, picture);
      const before = known.get(row.id);
      const phrase =
        before !== undefined && sameRow(before.row, row) && before.phrase.imgBlob === picture
          ? before.phrase
          : phraseFromRow(phraseFieldsFromRow(row, picture));
      nextKnown.set(row.id, { row, phrase });
      return phrase;
    });
    known = nextKnown;
    if (revision === picturesOf) pictures = nextPictures;
    return phrases;
  };
}
