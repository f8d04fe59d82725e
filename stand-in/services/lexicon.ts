import { readFileSync } from 'node:fs';
import type { LexiconWord } from './lexicon-word';
import { phraseFormLexicon } from './phrase-form-words';

export const lexicon: Readonly<Record<string, LexiconWord>> = {
  ...(JSON.parse(readFileSync(new URL('../data/lexicon.json', import.meta.url), 'utf8')) as Record<
    string,
    LexiconWord
  >),
  ...phraseFormLexicon,
};

export function lookUp(word: string): LexiconWord | undefined {
  const key = word.trim().toLowerCase();
  return Object.hasOwn(lexicon, key) ? lexicon[key] : undefined;
}

const codesByName: Readonly<Record<string, string>> = {
  english: 'en',
  chinese: 'zh',
  'zh-hans': 'zh',
  german: 'de',
  french: 'fr',
  spanish: 'es',
  japanese: 'ja',
};

/** AI requests name languages (english, chinese); lookups give codes (en, zh, or the translator's zh-Hans). */
export function languageCode(nameOrCode: string): string {
  return codesByName[nameOrCode.toLowerCase()] ?? nameOrCode.toLowerCase();
}

/** The meanings of a word in a language; a made-up one for words or languages we do not know. */
export function meanings(word: string, language: string): readonly string[] {
  const code = languageCode(language);
  if (code === 'en') return [lookUp(word)?.definition ?? word];
  return lookUp(word)?.translations[code] ?? [`${word} (${code})`];
}

/** A word's example sentence and its translation. */
export function exampleOf(word: string, translationLanguage: string): { sentence: string; translation: string } {
  const known = lookUp(word);
  const sentence = known?.example ?? `I learned the word "${word}" today.`;
  const code = languageCode(translationLanguage);
  if (code === 'en') return { sentence, translation: sentence };
  if (code === 'zh') return { sentence, translation: known?.exampleTranslation ?? `我今天学了“${word}”这个词。` };
  return { sentence, translation: `${sentence} (${code})` };
}

/** Text between `start` and the next `end`, or undefined when either is missing. */
export function between(text: string, start: string, end: string): string | undefined {
  const from = text.indexOf(start);
  if (from < 0) return undefined;
  const to = text.indexOf(end, from + start.length);
  return to < 0 ? undefined : text.slice(from + start.length, to);
}
