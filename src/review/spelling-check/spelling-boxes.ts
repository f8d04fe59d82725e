/** Every box starts with this invisible character, so that a backspace in a box that shows nothing can be seen. */
export const SEED = '\u200B';

export type LetterMark = 'right' | 'wrong' | null;

export interface LetterBox {
  readonly text: string;
  readonly mark: LetterMark;
}

export interface Spelling {
  /** One expected letter per box: a grapheme, so that an accent, a letter outside the BMP or an emoji is one box. */
  readonly letters: readonly string[];
  readonly boxes: readonly LetterBox[];
}

export interface SpellingStep {
  readonly spelling: Spelling;
  /** The box to focus next, or null to keep the focus where it is. */
  readonly focus: number | null;
  /** Every letter is right: the check is passed. */
  readonly done: boolean;
}

const emptyBox: LetterBox = { text: SEED, mark: null };

// Made when a check first opens: the first segmenter of a page loads the engine's text data, about 100 ms on a slow
// phone, which the start must not wait for.
let graphemeSegmenter: Intl.Segmenter | undefined;
const graphemes = (text: string): string[] => {
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemeSegmenter.segment(text.normalize('NFC')), (part) => part.segment);
};

/** What letters are compared by: composed (NFC), without invisible format characters, in any case. */
const letterKey = (letter: string): string =>
  letter
    .normalize('NFC')
    .replace(/\p{Cf}/gu, '')
    .toLowerCase();

/** One box per visible grapheme; an invisible format character on its own gets none, since nobody can type it. */
export function startSpelling(word: string): Spelling {
  const letters = graphemes(word).filter((letter) => letterKey(letter) !== '');
  return { letters, boxes: letters.map(() => emptyBox) };
}

const sameLetter = (typed: string, expected: string) => letterKey(typed) === letterKey(expected);

const withBoxes = (spelling: Spelling, changes: ReadonlyMap<number, LetterBox>): Spelling => ({
  letters: spelling.letters,
  boxes: spelling.boxes.map((box, i) => changes.get(i) ?? box),
});

/** The check after box `index` changed to `text`. */
export function changeLetterBox(spelling: Spelling, index: number, text: string): SpellingStep {
  const typed = graphemes(text.replaceAll(SEED, '')).at(-1);
  if (typed !== undefined) {
    const mark: LetterMark = sameLetter(typed, spelling.letters[index] ?? '') ? 'right' : 'wrong';
    const next = withBoxes(spelling, new Map([[index, { text: SEED + typed, mark }]]));
    const done = mark === 'right' && next.boxes.every((box) => box.mark === 'right');
    const focus = !done && index + 1 < next.boxes.length ? index + 1 : null;
    return { spelling: next, focus, done };
  }
  if (text === SEED) {
    // The letter was deleted: a removed letter must not stay marked right.
    return { spelling: withBoxes(spelling, new Map([[index, emptyBox]])), focus: null, done: false };
  }
  // A backspace in a box that showed nothing removes the letter before it.
  const changes = new Map([[index, emptyBox]]);
  if (index > 0) changes.set(index - 1, emptyBox);
  return { spelling: withBoxes(spelling, changes), focus: index > 0 ? index - 1 : null, done: false };
}
