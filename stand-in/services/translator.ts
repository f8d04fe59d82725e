import { json, readJson, type Router, type StandInRequest, type StandInResponse } from '../router';
import { exampleOf, lookUp, meanings } from './lexicon';

/** The key the stand-in accepts; the same as the local build setting. */
export const STAND_IN_TRANSLATOR_KEY = process.env.STAND_IN_TRANSLATOR_KEY ?? 'stand-in-translator-key';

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

type Checked = { items: Record<string, unknown>[]; query: URLSearchParams } | { reply: StandInResponse };

/** What every translator request must carry: key, version, JSON body of objects. */
function check(request: StandInRequest, needsFrom: boolean): Checked {
  if (request.headers['ocp-apim-subscription-key'] !== STAND_IN_TRANSLATOR_KEY) {
    return { reply: failure(401, 401000, 'The request is not authorized because credentials are missing or invalid.') };
  }
  const query = request.url.searchParams;
  if (query.get('api-version') !== '3.0')
    return { reply: failure(400, 400021, 'The API version parameter is missing or invalid.') };
  if (!query.get('to'))
    return { reply: failure(400, 400036, 'The target language ("To" field) is missing or invalid.') };
  if (needsFrom && !query.get('from'))
    return { reply: failure(400, 400035, 'The source language ("From" field) is not valid.') };
  if (!request.headers['content-type']?.startsWith('application/json')) {
    return { reply: failure(415, 415000, 'The Content-Type header is missing or invalid.') };
  }
  let body: unknown;
  try {
    body = readJson(request);
  } catch {
    return { reply: failure(400, 400074, 'The body of the request is not valid JSON.') };
  }
  if (!Array.isArray(body) || body.length === 0 || !body.every((item) => typeof item?.Text === 'string')) {
    return { reply: failure(400, 400000, 'One of the request inputs is not valid.') };
  }
  return { items: body as Record<string, unknown>[], query };
}

function translateText(text: string, to: string): string {
  const whole = lookUp(text);
  if (whole) return meanings(text, to)[0] ?? text;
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
    const to = checked.query.get('to') ?? '';
    return json(
      checked.items.map((item) => ({
        detectedLanguage: { language: 'en', score: 1 },
        translations: [{ text: translateText(String(item.Text), to), to }],
      })),
    );
  });

  router.add('POST', '/translator/dictionary/lookup', (request) => {
    const checked = check(request, true);
    if ('reply' in checked) return checked.reply;
    const to = checked.query.get('to') ?? '';
    return json(
      checked.items.map((item) => {
        const source = String(item.Text);
        const known = lookUp(source);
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
      }),
    );
  });

  router.add('POST', '/translator/dictionary/examples', (request) => {
    const checked = check(request, true);
    if ('reply' in checked) return checked.reply;
    if (!checked.items.every((item) => typeof item.Translation === 'string')) {
      return failure(400, 400000, 'Every item needs a Text and a Translation.');
    }
    const to = checked.query.get('to') ?? '';
    return json(
      checked.items.map((item) => {
        const source = String(item.Text);
        const target = String(item.Translation);
        const { sentence, translation } = exampleOf(source, to);
        const at = sentence.toLowerCase().indexOf(source.toLowerCase());
        const targetAt = translation.indexOf(target);
        const known = lookUp(source) !== undefined && at >= 0;
        return {
          normalizedSource: source.toLowerCase(),
          normalizedTarget: target.toLowerCase(),
          examples: known
            ? [
                {
                  sourcePrefix: sentence.slice(0, at),
                  sourceTerm: sentence.slice(at, at + source.length),
                  sourceSuffix: sentence.slice(at + source.length),
                  targetPrefix: targetAt >= 0 ? translation.slice(0, targetAt) : translation,
                  targetTerm: targetAt >= 0 ? target : '',
                  targetSuffix: targetAt >= 0 ? translation.slice(targetAt + target.length) : '',
                },
              ]
            : [],
        };
      }),
    );
  });
}
