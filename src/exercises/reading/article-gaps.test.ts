/*
 * Checks how article sentences are split into text and gaps. Most cases go through a helper that
 * turns the segments back into strings with gaps in brackets, so one comparison covers both the
 * gap's place and the text around it. A last case looks at the raw segments.
 */
import { describe, expect, it } from 'vitest';
import { articleSegments, targetWordMatcher, type ArticleSegment } from './article-gaps';

/** Gaps as [word], the rest as written. */
const shown = (sentences: ArticleSegment[][]) =>
  sentences.map((segments) =>
    segments.map((segment) => (segment.kind === 'gap' ? `[${segment.text}]` : segment.text)).join(''),
  );

/**
 * Builds a fresh matcher for each case and runs both functions together, as the article view does.
 */
const gaps = (sentences: string[], words: string[]) => shown(articleSegments(sentences, targetWordMatcher(words)));

describe('gaps in the article', () => {
  it.each([
    [
      'a word three times is gapped once',
      ['Apple pie.', 'An apple a day.', 'APPLE!'],
      ['apple'],
      ['[Apple] pie.', 'An apple a day.', 'APPLE!'],
    ],
    ['inside a longer word', ['She was running.'], ['run'], ['She was [run]ning.']],
    ['capitals kept as written', ['Berlin is big.'], ['berlin'], ['[Berlin] is big.']],
    ['a word with a dot', ['Call me at 5 p.m. or later.', 'pxmx'], ['p.m.'], ['Call me at 5 [p.m.] or later.', 'pxmx']],
    ['a word with a bracket', ['Use f(x) here.'], ['f(x)'], ['Use [f(x)] here.']],
    ['a word that does not occur', ['Nothing here.'], ['zebra'], ['Nothing here.']],
    ['no target words', ['Nothing here.'], [], ['Nothing here.']],
    ['an empty word makes no gap', ['Some text.'], ['', 'text'], ['Some [text].']],
    ['a word of regular-expression signs only', ['a.*b and .*'], ['.*'], ['a[.*]b and .*']],
    ['two words, each gapped at its first', ['cat dog', 'dog cat'], ['dog', 'cat'], ['[cat] [dog]', 'dog cat']],
  ])('%s', (_case, sentences, words, expected) => {
    // In the last row, "cat dog" uses up both words, so "dog cat" stays plain although the words
    // were given in the other order.
    expect(gaps(sentences, words)).toEqual(expected);
  });

  it('names each gap by its word in lower case', () => {
    // The bracket form hides the word field, so this compares whole segments: word is the
    // lower-case key, text keeps the capital.
    expect(articleSegments(['The Sun.'], targetWordMatcher(['sun']))[0]).toEqual([
      { kind: 'text', text: 'The ' },
      { kind: 'gap', word: 'sun', text: 'Sun' },
      { kind: 'text', text: '.' },
    ]);
  });
});
