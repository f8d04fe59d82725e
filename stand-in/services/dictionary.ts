import { readFileSync } from 'node:fs';
import { json, type Router } from '../router';
import { lexicon } from './lexicon';

/** Entries of our own, richer than the lexicon's one sense per word: several parts of speech, subsenses, quotes. */
const entries: Readonly<Record<string, readonly object[]>> = JSON.parse(
  readFileSync(new URL('../data/dictionary-entries.json', import.meta.url), 'utf8'),
) as Record<string, object[]>;

/** The lexicon's word as one entry of one sense. */
function lexiconEntries(word: string): object[] | undefined {
  if (!Object.hasOwn(lexicon, word)) return undefined;
  const known = lexicon[word]!;
  return [
    {
      language: { code: 'en', name: 'English' },
      partOfSpeech: known.partOfSpeech,
      pronunciations: [{ type: 'ipa', text: `/${known.phonetic}/`, tags: [] }],
      forms: [],
      senses: [
        {
          definition: known.definition,
          tags: [],
          examples: [known.example],
          quotes: [],
          synonyms: [],
          antonyms: [],
          translations: [],
          subsenses: [],
        },
      ],
      synonyms: [],
      antonyms: [],
    },
  ];
}

/** The free dictionary service: GET /api/v1/entries/<language>/<word>, English words only. */
export function registerDictionary(router: Router): void {
  router.add('GET', '/dictionary/api/v1/entries/:language/:word', ({ params }) => {
    let language: string;
    let word: string;
    try {
      language = decodeURIComponent(params.language ?? '');
      word = decodeURIComponent(params.word ?? '');
    } catch {
      return json({ error: 'the address is not encoded properly' }, 400);
    }
    // Like the real service, the word is taken as sent: "Run" is not "run".
    const found = language === 'en' ? (Object.hasOwn(entries, word) ? entries[word] : lexiconEntries(word)) : undefined;
    if (!found) return json({ error: `No entries found for "${word}" in "${language}"` }, 404);
    return json({
      word,
      entries: found,
      source: {
        url: 'https://stand-in.invalid/dictionary',
        license: { name: 'CC BY-SA 4.0', url: 'https://creativecommons.org/licenses/by-sa/4.0' },
      },
    });
  });
}
