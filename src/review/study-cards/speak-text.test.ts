/*
 * Checks what the speak button reads, passing a fixed draw in place of the random source so that
 * the chosen example is known.
 */
import { describe, expect, it } from 'vitest';
import { speakText } from './speak-text';
import { phrase } from '../../testing/builders';

describe('speakText', () => {
  const example = (term: string) => ({
    sourcePrefix: 'We ',
    sourceTerm: term,
    sourceSuffix: ' today.',
    targetPrefix: '',
    targetTerm: '',
    targetSuffix: '',
  });
  const run = phrase('a', { phrase: 'run', networkExamples: [example('run'), example('ran')] });

  // With two examples, a draw of 0.99 gives floor(1.98) = 1, the second one; with examples hidden
  // the draw has no effect.
  it.each([
    { showExamples: true, draw: 0, text: 'We run today.' },
    { showExamples: true, draw: 0.99, text: 'We ran today.' },
    { showExamples: false, draw: 0.99, text: 'run' },
  ])('examples shown $showExamples, draw $draw: "$text"', ({ showExamples, draw, text }) => {
    expect(speakText(run, showExamples, () => draw)).toBe(text);
  });

  it('speaks the term of a phrase without examples', () => {
    expect(speakText({ ...run, networkExamples: null }, true, () => 0.5)).toBe('run');
  });
});
