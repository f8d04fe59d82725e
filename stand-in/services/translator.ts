/*
 * Answers translation, dictionary lookup and dictionary example requests from local word data,
 * with the shapes and error codes of Microsoft Translator 3.0. Each route first puts its request
 * through one shared check, which yields either the parsed items and query or a finished error
 * reply to return as it is. Target tags then become the lexicon's codes, and the items are
 * answered one by one in request order. The dictionary routes try the tables of their own entries
 * before the lexicon, while translation uses the lexicon alone.
 */
import { readFileSync } from 'node:fs';
import { json, readJson, type Router, type StandInRequest, type StandInResponse } from '../router';
import { exampleOf, languageCode, lookUp, meanings } from './lexicon';
import { phraseFormExamples, phraseFormTranslations } from './phrase-form-words';
import { isDictionaryPair, isTranslationLanguage } from './translator-languages';

interface OwnTranslation {
  readonly target: string;
  readonly posTag: string;
  readonly confidence: number;
}

/**
 * Reads synchronously while the module loads, so a missing or malformed file fails the import
 * rather than a later request. The cast does not check the data's shape.
 */
const readData = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`../data/${file}`, import.meta.url), 'utf8')) as T;

/** Dictionary translations of our own, by word and target language: several parts of speech, equal confidences. */
const ownTranslations = {
  ...readData<Record<string, Record<string, readonly OwnTranslation[]>>>('translator-entries.json'),
  ...phraseFormTranslations,
};
/** Example pairs of our own, by word and translation: [sentence, its translation]. */
const ownExamples = {
  ...readData<Record<string, Record<string, readonly [string, string]>>>('translator-examples.json'),
  ...phraseFormExamples,
};

/** The service's limits on dictionary requests: 10 elements, 100 characters each. */
const MAX_ELEMENTS = 10;
const MAX_LOOKUP_TEXT = 100;

/** The key the stand-in accepts; the same as the local build setting. */
export const STAND_IN_TRANSLATOR_KEY = process.env.STAND_IN_TRANSLATOR_KEY ?? 'stand-in-translator-key';

/**
 * Keys are the lexicon's names for parts of speech; a lookup gives "OTHER" for one not listed
 * here.
 */
const posTags: Readonly<Record<string, string>> = {
  noun: 'NOUN',
  verb: 'VERB',
  adjective: 'ADJ',
  adverb: 'ADV',
  conjunction: 'CONJ',
  preposition: 'PREP',
  pronoun: 'PRON',
};

function failure(status: number, code: number, message: string): StandInResponse {
  return json({ error: { code, message } }, status);
}

/**
 * Callers tell the two apart with "'reply' in checked". Items have a string Text each, and the
 * query has at least one known target; for a dictionary request it has exactly one, plus a source.
 */
type Checked = { items: Record<string, unknown>[]; query: URLSearchParams } | { reply: StandInResponse };

const badTarget = () => failure(400, 400036, 'The target language ("To" field) is missing or invalid.');
const badSource = () => failure(400, 400035, 'The source language ("From" field) is not valid.');

/**
 * What every translator request must carry: key, version, languages the service knows (a dictionary request: one of
 * its dictionary pairs), JSON body of objects.
 */
function check(request: StandInRequest, dictionary: boolean): Checked {
  // The checks run in a fixed order and the first failure decides the reply, so a request with a
  // wrong key and a bad body gets 401000.
  if (request.headers['ocp-apim-subscription-key'] !== STAND_IN_TRANSLATOR_KEY) {
    return { reply: failure(401, 401000, 'The request is not authorized because credentials are missing or invalid.') };
  }
  const query = request.url.searchParams;
  if (query.get('api-version') !== '3.0')
    return { reply: failure(400, 400021, 'The API version parameter is missing or invalid.') };
  const targets = query.getAll('to');
  const from = query.get('from');
  // "every" is true for an empty list, so the length test is what refuses a request without a
  // target.
  if (targets.length === 0 || !targets.every(isTranslationLanguage)) return { reply: badTarget() };
  // A translation may leave out its source; a dictionary request may not.
  if (from !== null ? !isTranslationLanguage(from) : dictionary) return { reply: badSource() };
  // The two lines above make both "!" assertions hold: a dictionary request has a source and at
  // least one target by now. From "ga" to "en" gets this far, then fails because "ga" is not a
  // dictionary language.
  if (dictionary && (targets.length > 1 || !isDictionaryPair(from!, targets[0]!))) return { reply: badTarget() };
  if (!request.headers['content-type']?.startsWith('application/json')) {
    return { reply: failure(415, 415000, 'The Content-Type header is missing or invalid.') };
  }
  let body: unknown;
  try {
    body = readJson(request);
  } catch {
    return { reply: failure(400, 400074, 'The body of the request is not valid JSON.') };
  }
  // The "?." lets a body such as [null] be refused with 400000 instead of throwing.
  if (!Array.isArray(body) || body.length === 0 || !body.every((item) => typeof item?.Text === 'string')) {
    return { reply: failure(400, 400000, 'One of the request inputs is not valid.') };
  }
  const items = body as Record<string, unknown>[];
  if (dictionary && items.length > MAX_ELEMENTS) {
    return { reply: failure(400, 400077, 'The maximum number of array elements has been exceeded.') };
  }
  // Length counts UTF-16 units, and exactly 100 passes. Neither this limit nor the element limit
  // applies to translations.
  if (dictionary && items.some((item) => String(item.Text).length > MAX_LOOKUP_TEXT)) {
    return { reply: failure(400, 400050, 'The input text is too long.') };
  }
  return { items, query };
}

/**
 * The word and key can come straight from a request, so only the tables' own properties count;
 * "constructor" would otherwise find what plain objects inherit.
 */
const own = <T>(table: Record<string, Record<string, T>>, word: string, key: string): T | undefined =>
  Object.hasOwn(table, word) && Object.hasOwn(table[word]!, key) ? table[word]![key] : undefined;

/**
 * The dictionary's entry for a source text; the service looks up the text as sent, without changing its case.
 * `to` is the lexicon's code of the target language.
 */
function lookupEntry(source: string, to: string) {
  // This match is exact, case and spaces included. A word that has no entry for this target
  // language goes on to the lexicon below.
  const mine = own(ownTranslations, source, to);
  if (mine) {
    return {
      normalizedSource: source,
      displaySource: source,
      translations: mine.map((translation, index) => ({
        normalizedTarget: translation.target.toLowerCase(),
        displayTarget: translation.target,
        posTag: translation.posTag,
        confidence: translation.confidence,
        prefixWord: '',
        backTranslations: [{ normalizedText: source, displayText: source, numExamples: 1, frequencyCount: 50 - index }],
      })),
    };
  }
  const known = lookUp(source);
  // An unknown text still gets an entry, with an empty translations list, not an error. Confidence
  // falls with the position of the meaning: 0.8, 0.4, then 0.27 (0.8 / 3, rounded to two places).
  const targets = known ? meanings(source, to) : [];
  return {
    normalizedSource: source.trim().toLowerCase(),
    displaySource: source.trim(),
    translations: targets.map((target, index) => ({
      normalizedTarget: target.toLowerCase(),
      displayTarget: target,
      posTag: posTags[known?.partOfSpeech ?? ''] ?? 'OTHER',
      confidence: Math.round((0.8 / (index + 1)) * 100) / 100,
      prefixWord: known?.partOfSpeech === 'verb' && to === 'en' ? 'to ' : '',
      backTranslations: [
        {
          normalizedText: source.trim().toLowerCase(),
          displayText: source.trim(),
          numExamples: 1,
          frequencyCount: 100 - index,
        },
      ],
    })),
  };
}

/** A sentence split around the first occurrence of a text, found ignoring case. */
function around(sentence: string, text: string) {
  const at = sentence.toLowerCase().indexOf(text.toLowerCase());
  // An empty term is the sign of no match, and the prefix then holds the whole sentence.
  if (at < 0 || text === '') return { prefix: sentence, term: '', suffix: '' };
  return {
    prefix: sentence.slice(0, at),
    term: sentence.slice(at, at + text.length),
    suffix: sentence.slice(at + text.length),
  };
}

/** The example pairs of a source text and one of its translations; none for a text the dictionary does not hold. */
function examplesOf(source: string, target: string, to: string) {
  const mine = own(ownExamples, source, target);
  let pair: readonly [string, string] | undefined = mine;
  // The lexicon's example serves only a source with no examples in the own table; a source listed
  // there without this translation gets none. The text must also equal its trimmed, lower-cased
  // form, so " Peeling" finds nothing.
  if (!pair && !Object.hasOwn(ownExamples, source) && lookUp(source) && source === source.trim().toLowerCase()) {
    const { sentence, translation } = exampleOf(source, to);
    pair = [sentence, translation];
  }
  if (!pair) return [];
  const sourceSide = around(pair[0], source);
  // A source sentence that lacks the source text gives no example. The target side is not held to
  // this: its term may be empty, with the full sentence in the prefix.
  if (sourceSide.term === '') return [];
  const targetSide = around(pair[1], target);
  return [
    {
      sourcePrefix: sourceSide.prefix,
      sourceTerm: sourceSide.term,
      sourceSuffix: sourceSide.suffix,
      targetPrefix: targetSide.prefix,
      targetTerm: targetSide.term,
      targetSuffix: targetSide.suffix,
    },
  ];
}

function translateText(text: string, to: string): string {
  const whole = lookUp(text);
  // A text known as a whole takes its first meaning, or stays unchanged if it has none in this
  // language.
  if (whole) return meanings(text, to)[0] ?? text;
  // Otherwise the text goes word by word, and unknown words are kept. Chinese and Japanese are
  // joined without spaces; "to" is the lexicon's code here, hence "zh".
  const separator = to === 'zh' || to === 'ja' ? '' : ' ';
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => (lookUp(word) ? meanings(word, to)[0] : word))
    .join(separator);
}

/** Microsoft Translator 3.0: translate, dictionary lookup and dictionary examples. */
export function registerTranslator(router: Router): void {
  router.add('POST', '/translator/translate', (request) => {
    const checked = check(request, false);
    if ('reply' in checked) return checked.reply;
    const targets = checked.query.getAll('to');
    // The detected language is fixed at English, whatever the text or the "from" parameter. The
    // lexicon's code selects the meaning, while the reply repeats the tag as sent.
    return json(
      checked.items.map((item) => ({
        detectedLanguage: { language: 'en', score: 1 },
        translations: targets.map((to) => ({ text: translateText(String(item.Text), languageCode(to)), to })),
      })),
    );
  });

  router.add('POST', '/translator/dictionary/lookup', (request) => {
    const checked = check(request, true);
    if ('reply' in checked) return checked.reply;
    const to = languageCode(checked.query.get('to') ?? '');
    return json(checked.items.map((item) => lookupEntry(String(item.Text), to)));
  });

  router.add('POST', '/translator/dictionary/examples', (request) => {
    const checked = check(request, true);
    if ('reply' in checked) return checked.reply;
    // The shared check covers only Text, so Translation is tested here; one bad item refuses the
    // whole request.
    if (!checked.items.every((item) => typeof item.Translation === 'string')) {
      return failure(400, 400000, 'Every item needs a Text and a Translation.');
    }
    const to = languageCode(checked.query.get('to') ?? '');
    return json(
      checked.items.map((item) => {
        const source = String(item.Text);
        const target = String(item.Translation);
        return {
          normalizedSource: source.toLowerCase(),
          normalizedTarget: target.toLowerCase(),
          examples: examplesOf(source, target, to),
        };
      }),
    );
  });
}
