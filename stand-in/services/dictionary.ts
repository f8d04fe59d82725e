import { json, type Router } from '../router';
import { lookUp } from './lexicon';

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
    const known = language === 'en' ? lookUp(word) : undefined;
    if (!known) return json({ error: `No entries found for "${word}" in "${language}"` }, 404);
    return json({
      word,
      entries: [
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
      ],
      source: {
        url: 'https://stand-in.invalid/dictionary',
        license: { name: 'CC BY-SA 4.0', url: 'https://creativecommons.org/licenses/by-sa/4.0' },
      },
    });
  });
}
