/*
 * Runs whole texts through the splitter and compares the complete word lists, then checks trimming
 * on its own.
 */
import { describe, expect, it } from 'vitest';
import { splitTypedWords } from './split-typed-words';

describe('splitTypedWords', () => {
  // Of the two long parts the 150-letter one stays and the 151-letter one goes; duplicates stay
  // too.
  it.each([
    ['apple，banana,,cherry, apple', ['apple', 'banana', 'cherry', 'apple']],
    ['ice cream, hot dog', ['ice cream', 'hot dog']],
    ['  ,  ，\t,\n', []],
    ['', []],
    [`${'a'.repeat(150)},${'b'.repeat(151)}`, ['a'.repeat(150)]],
    ['one', ['one']],
    ['a;b、c', ['a;b、c']],
  ])('%j gives %j', (text, words) => {
    expect(splitTypedWords(text)).toEqual(words);
  });

  it('trims every Unicode white space from both ends of a word, a next-line character included', () => {
    expect(splitTypedWords('\u0085apple\u0085,\u3000pear\u00a0')).toEqual(['apple', 'pear']);
  });
});
