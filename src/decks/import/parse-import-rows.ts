import type { ImportRow } from '../../data/model';

/** A line of imported text that has no TAB between term and definition. */
export class ImportFormatError extends Error {
  constructor(readonly lineNumber: number) {
    super(`Line ${lineNumber} has no TAB between term and definition`);
    this.name = 'ImportFormatError';
  }
}

const lineBreak = /\r\n|\r|\n/;
const whiteSpace = /\s/;

/** Drops trailing white space up to a TAB: a spreadsheet copy whose last definition is empty ends in that TAB. */
function trimEndToTab(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] !== '\t' && whiteSpace.test(text[end - 1]!)) end--;
  return text.slice(0, end);
}

/** Term before the first TAB, definition up to the next one; further cells are dropped, nothing is trimmed. */
export function parseImportLine(line: string, lineNumber = 1): ImportRow {
  const parts = line.split('\t');
  if (parts.length < 2) throw new ImportFormatError(lineNumber);
  return { term: parts[0]!, definition: parts[1]! };
}

/**
 * One row per line, read lazily, so that a repository consuming the rows inside its transaction
 * fails (and rolls back) at the first bad line. A leading byte-order mark is white space.
 */
export function* parseImportRows(text: string): Generator<ImportRow, void, undefined> {
  const lines = trimEndToTab(text.trimStart()).split(lineBreak);
  for (const [index, line] of lines.entries()) yield parseImportLine(line, index + 1);
}
