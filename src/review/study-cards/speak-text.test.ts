import { describe, expect, it } from 'vitest';
import { RateFeedback } from '../../data/model';
import { speakText } from './speak-text';

describe('speakText', () => {
  const example = (term: string) => ({
    sourcePrefix: 'We ',
    sourceTerm: term,
    sourceSuffix: ' today.',
    targetPrefix: '',
    targetTerm: '',
    targetSuffix: '',
  });
  const phrase = {
    id: 'a',
    imgBlob: null,
    phrase: 'run',
    definitions: null,
    phonetic: null,
    mnemonics: null,
    bookmarked: false,
    rate: RateFeedback.hard,
    actions: 0,
    networkTranslations: null,
    rootsAndAffixes: null,
    networkExamples: [example('run'), example('ran')],
  };

  it.each([
    { showExamples: true, draw: 0, text: 'We run today.' },
    { showExamples: true, draw: 0.99, text: 'We ran today.' },
    { showExamples: false, draw: 0.99, text: 'run' },
  ])('examples shown $showExamples, draw $draw: "$text"', ({ showExamples, draw, text }) => {
    expect(speakText(phrase, showExamples, () => draw)).toBe(text);
  });

  it('speaks the term of a phrase without examples', () => {
    expect(speakText({ ...phrase, networkExamples: null }, true, () => 0.5)).toBe('run');
  });
});
