/*
 * Pins down how pasted text becomes term and definition rows: where lines and cells split, what is
 * trimmed, how quoted cells are unwrapped and which line number a failure carries. Most cases go
 * through the rows helper, which reads the generator to its end; the lazy reading and the
 * single-line parser are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { ImportFormatError, parseImportLine, parseImportRows } from './parse-import-rows';

/**
 * Spreading runs the generator to its end, so a bad line anywhere throws here.
 */
const rows = (text: string) => [...parseImportRows(text)].map(({ term, definition }) => [term, definition]);

describe('parseImportRows', () => {
  it.each([
    ['one row', 'apple\ta fruit', [['apple', 'a fruit']]],
    [
      'LF line ends',
      'a\t1\nb\t2\nc\t3',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
    ],
    [
      'CRLF line ends',
      'a\t1\r\nb\t2\r\nc\t3',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
    ],
    [
      'lone CR line ends',
      'a\t1\rb\t2\rc\t3',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
    ],
    [
      'a final line break',
      'a\t1\nb\t2\nc\t3\n',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
    ],
    [
      'final CRLF and blanks',
      'a\t1\r\nb\t2\r\n  \r\n',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['extra columns dropped', 'a\t1\tx\ty', [['a', '1']]],
    [
      'blanks around cells kept',
      'a\t 1 \n b \t2',
      [
        ['a', ' 1 '],
        [' b ', '2'],
      ],
    ],
    [
      'a byte-order mark dropped',
      '\uFEFFa\t1\nb\t2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['leading blank lines dropped', '\n\n  a\t1', [['a', '1']]],
    [
      'a spreadsheet copy with an empty last definition',
      'a\t1\r\nb\t\r\n',
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    [
      'an empty last definition without a line break',
      'a\t1\nb\t',
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    [
      'an empty middle definition',
      'a\t\nb\t2',
      [
        ['a', ''],
        ['b', '2'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(rows(text)).toEqual(expected);
  });

  it.each([
    ['a blank line between rows', 'a\t1\n\nb\t2', 2],
    ['a blank-only line between rows', 'a\t1\n   \nb\t2', 2],
    ['a CRLF blank line between rows', 'a\t1\r\n\r\nb\t2', 2],
    ['comma-separated text', 'apple,a fruit\nbanana,a fruit', 1],
    ['a line without a TAB after good lines', 'a\t1\nb\t2\nc', 3],
    ['a first line starting with a TAB', '\tapple\nb\t2', 1],
    ['blank text', '  \n ', 1],
    ['empty text', '', 1],
  ])('%s fails at its line', (_name, text, lineNumber) => {
    expect(() => rows(text)).toThrow(new ImportFormatError(lineNumber));
  });

  // The start of the text is trimmed but not that of later lines, so a leading TAB there does mean
  // an empty term. The check follows the unwrapping, which is why "" fails too.
  it.each([
    ['an empty term after the first line', 'a\t1\n\t2', 2],
    ['an empty quoted term', 'a\t1\nb\t2\n""\t3', 3],
  ])('a term is never empty: %s fails at its line', (_name, text, lineNumber) => {
    expect(() => rows(text)).toThrow(new ImportFormatError(lineNumber, 'emptyTerm'));
  });

  it.each([
    ['a copy ending in a row of one TAB and a line break', 'a\tb\r\n\t\r\n'],
    ['a copy ending in a row of one TAB', 'a\tb\n\t'],
    ['a copy ending in several rows of TABs and blanks', 'a\tb\n\t\t\n \t \r\n\u3000\t'],
  ])('drops the last lines that hold only white space and TABs: %s', (_name, text) => {
    expect(rows(text)).toEqual([['a', 'b']]);
  });

  // Dropping stops at the first line from the end that holds a term. "c\t" keeps its TAB, because
  // trimming the end halts there, and so still splits into two cells.
  it('keeps a last row with a term and an empty definition before a row of TABs', () => {
    expect(rows('a\tb\nc\t\n\t\n')).toEqual([
      ['a', 'b'],
      ['c', ''],
    ]);
  });

  // JavaScript's own trim leaves U+0085 in place, so it could not stand in for the white space
  // test used here.
  it.each([
    ['a next-line character (U+0085) at both ends', '\u0085a\tb\u0085'],
    ['a no-break space and an ideographic space', '\u00a0\u3000a\tb\u3000\u00a0'],
  ])('trims every Unicode white space at both ends of the text: %s', (_name, text) => {
    expect(rows(text)).toEqual([['a', 'b']]);
  });

  it.each([
    ['a quoted cell', '"apple"\t"a fruit"', ['apple', 'a fruit']],
    ['doubled quotes inside', 'x\t"a ""red"" apple"', ['x', 'a "red" apple']],
    ['a cell that is a quoted word', '"""quoted"""\tx', ['"quoted"', 'x']],
    ['an empty quoted cell', 'x\t""', ['x', '']],
    ['quotes that are not doubled inside', '"a"b"\tx', ['"a"b"', 'x']],
    ['a quote at the start only', '"abc\tx', ['"abc', 'x']],
    ['a quote at the end only', 'x\tabc"', ['x', 'abc"']],
    ['quotes inside a cell that is not quoted', 'say "hi"\tx', ['say "hi"', 'x']],
    ['one quote', 'x\t"', ['x', '"']],
    ['blanks outside the quotes', 'x\t "a" ', ['x', ' "a" ']],
    ['a quoted cell holding a TAB, split at it', '"a\tb"', ['"a', 'b"']],
  ])(
    'unwraps a part wholly quoted with its inner quotes doubled and keeps every other part: %s',
    (_name, text, row) => {
      // The row stands between two others so that trimming at the ends of the text cannot touch
      // it; otherwise the blank after "a" in the case of blanks outside the quotes would be lost.
      expect(rows(`first\tline\n${text}\nlast\tline`)).toEqual([['first', 'line'], row, ['last', 'line']]);
    },
  );

  // The first step splits the whole text, but each line is parsed only when asked for. The
  // repository relies on this to meet a bad line inside its transaction.
  it('reads lazily: rows before a bad line come out before it fails', () => {
    const iterator = parseImportRows('a\t1\nbad');
    expect(iterator.next().value).toEqual({ term: 'a', definition: '1' });
    expect(() => iterator.next()).toThrow(ImportFormatError);
  });
});

describe('parseImportLine', () => {
  // Trimming belongs to the whole text, not to the line, so blanks at both ends stay here.
  it('keeps the first two cells untrimmed', () => {
    expect(parseImportLine(' x \t y \tz')).toEqual({ term: ' x ', definition: ' y ' });
  });

  it('refuses a line without a TAB', () => {
    expect(() => parseImportLine('apple')).toThrow(ImportFormatError);
  });
});
