/*
 * Checks the letter boxes as plain state changes, without any rendering. A word becomes a row of
 * seeded boxes, and each text change gives a new spelling, the box to focus and whether the check
 * is passed. `play` carries the spelling from one change to the next and returns the last step
 * only, so what a test says about focus and done concerns its final change.
 */
import { describe, expect, it } from 'vitest';
import { SEED, changeLetterBox, startSpelling, type Spelling } from './spelling-boxes';

/** Applies the text changes in turn and returns the last step. */
function play(word: string, changes: readonly (readonly [number, string])[]) {
  let spelling: Spelling = startSpelling(word);
  // The cast keeps `focus` wide enough for the steps assigned later. With no changes this first
  // step is returned as it is, not done.
  let step = { spelling, focus: null as number | null, done: false };
  for (const [index, text] of changes) {
    // A change returns a new spelling and leaves its input untouched, so the result has to be
    // passed into the next call.
    step = changeLetterBox(spelling, index, text);
    spelling = step.spelling;
  }
  return step;
}

const marks = (spelling: Spelling) => spelling.boxes.map((box) => box.mark);
/**
 * Splits by code point, so it fits only words such as 'cat', where each code point is one box. A
 * decomposed accent would get an index of its own and shift the letters after it.
 */
const typeAll = (word: string) => Array.from(word, (letter, i) => [i, SEED + letter] as const);
/** One grapheme into each box, as a keyboard enters an accented letter or an emoji. */
const typeLetters = (word: string) =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word),
    ({ segment }, i) => [i, SEED + segment] as const,
  );

describe('startSpelling', () => {
  it.each([
    { word: 'apple', boxes: 5 },
    { word: 'ice cream', boxes: 9 },
    { word: '𝒳ray', boxes: 4 },
    { word: 'naïve', boxes: 5 },
    { word: '', boxes: 0 },
    { word: 'cafe\u0301', boxes: 4 },
    { word: 'caf\u00e9', boxes: 4 },
    { word: 'book\u200bshop', boxes: 8 },
    { word: 'co\u00adop', boxes: 4 },
    { word: 'hi 👩\u200d💻', boxes: 4 },
    { word: '👍🏽!', boxes: 2 },
  ])('$word gets $boxes seeded boxes, one per visible grapheme', ({ word, boxes }) => {
    const spelling = startSpelling(word);
    expect(spelling.boxes).toHaveLength(boxes);
    // `every` holds for an empty list, so for the empty word only the length says anything.
    expect(spelling.boxes.every((box) => box.text === SEED && box.mark === null)).toBe(true);
  });
});

describe('changeLetterBox', () => {
  it.each([
    { word: 'apple', typed: 'APPLE' },
    { word: 'apple', typed: 'apple' },
    { word: 'Apple', typed: 'aPPLE' },
    { word: 'ice cream', typed: 'ICE CREAM' },
    { word: '𝒳ray', typed: '𝒳RAY' },
    { word: 'cafe\u0301', typed: 'CAF\u00c9' },
    { word: 'caf\u00e9', typed: 'cafe\u0301' },
    { word: 'cafe\u0301', typed: 'cafe\u0301' },
    { word: 'book\u200bshop', typed: 'bookshop' },
    { word: 'co\u00adop', typed: 'COOP' },
    { word: 'hi 👩\u200d💻', typed: 'hi 👩\u200d💻' },
    { word: '👍🏽!', typed: '👍🏽!' },
  ])('typing $typed passes $word', ({ word, typed }) => {
    const step = play(word, typeLetters(typed));
    expect(step.done).toBe(true);
    expect(marks(step.spelling).every((mark) => mark === 'right')).toBe(true);
  });

  // Only the last grapheme left after removing the seed counts: 'xya' becomes 'a' and is right,
  // 'ax' becomes 'x' and is wrong. Text that arrives without the seed gets it back.
  it.each([
    { text: `${SEED}a`, mark: 'right', shown: `${SEED}a` },
    { text: `${SEED}x`, mark: 'wrong', shown: `${SEED}x` },
    { text: `${SEED}xya`, mark: 'right', shown: `${SEED}a` },
    { text: `${SEED}ax`, mark: 'wrong', shown: `${SEED}x` },
    { text: 'a', mark: 'right', shown: `${SEED}a` },
  ])('box text $text keeps the last letter, marked $mark', ({ text, mark, shown }) => {
    const step = changeLetterBox(startSpelling('ab'), 0, text);
    expect(step.spelling.boxes[0]).toEqual({ text: shown, mark });
    expect(step.focus).toBe(1);
    expect(step.done).toBe(false);
  });

  it('moves on after a wrong letter and turns green when corrected', () => {
    const wrong = play('cat', [
      [0, `${SEED}c`],
      [1, `${SEED}x`],
    ]);
    expect(marks(wrong.spelling)).toEqual(['right', 'wrong', null]);
    expect(wrong.focus).toBe(2);
    // The lone seed clears the wrong mark of box 1, and the retyped 'a' marks it right. The final
    // 't' then finds all three marks right.
    const corrected = play('cat', [
      [0, `${SEED}c`],
      [1, `${SEED}x`],
      [1, SEED],
      [1, `${SEED}a`],
      [2, `${SEED}t`],
    ]);
    expect(corrected.done).toBe(true);
  });

  it('does not finish on the last box while an earlier one is wrong', () => {
    const step = play('cat', [
      [0, `${SEED}k`],
      [1, `${SEED}a`],
      [2, `${SEED}t`],
    ]);
    expect(step.done).toBe(false);
    // Box 2 is the last one, so there is no next box to move to, and the focus is not sent back to
    // the wrong one.
    expect(step.focus).toBeNull();
  });

  it.each([0, 1, 2])('deleting the letter of box %i clears its mark', (index) => {
    // Only 'c' and 'a' are typed, so index 2 covers deleting in a box that is already empty.
    const step = play('cat', [...typeAll('cat').slice(0, 2), [index, SEED]]);
    expect(step.spelling.boxes[index]).toEqual({ text: SEED, mark: null });
    expect(step.done).toBe(false);
  });

  it('cannot pass with an emptied first box', () => {
    const step = play('cat', [
      [0, `${SEED}c`],
      [0, SEED],
      [1, `${SEED}a`],
      [2, `${SEED}t`],
    ]);
    expect(step.done).toBe(false);
    expect(marks(step.spelling)).toEqual([null, 'right', 'right']);
  });

  // An empty text means that the seed itself was deleted, while a lone seed means that a letter
  // was. Here boxes 2 and 1 are both reset, and the focus goes to 2 - 1 = 1.
  it('backspace in an empty box removes the previous letter and its mark, and moves back', () => {
    const step = play('cat', [
      [0, `${SEED}c`],
      [1, `${SEED}a`],
      [2, ''],
    ]);
    expect(step.spelling.boxes).toEqual([
      { text: `${SEED}c`, mark: 'right' },
      { text: SEED, mark: null },
      { text: SEED, mark: null },
    ]);
    expect(step.focus).toBe(1);
  });

  it('backspace in the empty first box only restores its seed', () => {
    const step = play('cat', [[0, '']]);
    expect(step.spelling.boxes[0]).toEqual({ text: SEED, mark: null });
    expect(step.focus).toBeNull();
  });

  it('a space is a box that expects a space', () => {
    expect(play('a b', [[1, `${SEED} `]]).spelling.boxes[1]?.mark).toBe('right');
    expect(play('a b', [[1, `${SEED}b`]]).spelling.boxes[1]?.mark).toBe('wrong');
  });
});
