import { isWhiteSpace, trimWhiteSpaceStart, type ImportRow } from '../../data/model';

/** A line of imported text that has no TAB between term and definition, or no term before its TAB. */
export class ImportFormatError extends Error {
  constructor(
    readonly lineNumber: number,
    readonly fault: 'noTab' | 'emptyTerm' = 'noTab',
  ) {
    super(
      fault === 'noTab'
        ? `Line ${lineNumber} has no TAB between term and definition`
        : `Line ${lineNumber} has no term before its TAB`,
    );
    this.name = 'ImportFormatError';
  }
}

const lineBreak = /\r\n|\r|\n/;
/** A spreadsheet's quoted cell: wrapped in quotes, every quote inside doubled. */
const quotedCell = /^"((?:[^"]|"")*)"$/s;

const isBlankRow = (line: string): boolean => [...line].every(isWhiteSpace);

/** Drops trailing white space up to a TAB: a spreadsheet copy whose last definition is empty ends in that TAB. */
function trimEndToTab(line: string): string {
  let end = line.length;
  while (end > 0 && line[end - 1] !== '\t' && isWhiteSpace(line[end - 1]!)) end--;
  return line.slice(0, end);
}

/** The cell's text as the spreadsheet shows it; anything but a whole quoted cell stays as it is. */
const unquoted = (part: string): string => quotedCell.exec(part)?.[1]!.replaceAll('""', '"') ?? part;

/**
 * Term before the first TAB, definition up to the next one; further cells are dropped, nothing is
 * trimmed, and an empty term fails. A quoted cell holding a TAB or a line break is not one cell here: the line splits at it.
 */
export function parseImportLine(line: string, lineNumber = 1): ImportRow {
  const parts = line.split('\t');
  if (parts.length < 2) throw new ImportFormatError(lineNumber);
  const term = unquoted(parts[0]!);
  // A phrase always has its text: a row without one would be a card with nothing to learn.
  if (term === '') throw new ImportFormatError(lineNumber, 'emptyTerm');
  return { term, definition: unquoted(parts[1]!) };
}

/**
 * The lines of the text without white space at its start, and without the empty rows (white space and
 * TABs only) and the white space after the last TAB at its end.
 */
function importLines(text: string): string[] {
  const lines = trimWhiteSpaceStart(text).split(lineBreak);
  while (lines.length > 1 && isBlankRow(lines.at(-1)!)) lines.pop();
  lines.push(trimEndToTab(lines.pop()!));
  return lines;
}

/**
 * One row per line, read lazily, so that a repository consuming the rows inside its transaction
 * fails (and rolls back) at the first bad line.
 */
export function* parseImportRows(text: string): Generator<ImportRow, void, undefined> {
  for (const [index, line] of importLines(text).entries()) yield parseImportLine(line, index + 1);
}
