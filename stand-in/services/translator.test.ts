import { describe, expect, inject, it } from 'vitest';
import { STAND_IN_TRANSLATOR_KEY } from './translator';

const base = inject('standInUrl');

async function post(path: string, body: unknown, key = STAND_IN_TRANSLATOR_KEY) {
  // The version is appended with "&", so a path passed in must already have a query string;
  // without one, "&api-version=3.0" would become part of the path.
  const response = await fetch(`${base}/translator${path}&api-version=3.0`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Ocp-Apim-Subscription-Key': key },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const lookup = (body: unknown) => post('/dictionary/lookup?from=en&to=zh-Hans', body);
const examples = (body: unknown) => post('/dictionary/examples?from=en&to=zh-Hans', body);

describe('stand-in translator dictionary', () => {
  // 101 characters and 11 elements are each one past the limit, and the wrong-key row is otherwise
  // a valid lookup, so a single rule decides each refusal.
  it.each([
    ['a lookup text over 100 characters', () => lookup([{ Text: 'a'.repeat(101) }]), 400050],
    ['more than 10 lookup elements', () => lookup(Array.from({ length: 11 }, () => ({ Text: 'run' }))), 400077],
    [
      'more than 10 example elements',
      () => examples(Array.from({ length: 11 }, () => ({ Text: 'peeling', Translation: '剥皮' }))),
      400077,
    ],
    ['a wrong key', () => post('/dictionary/lookup?from=en&to=zh-Hans', [{ Text: 'run' }], 'wrong'), 401000],
  ])('refuses %s as the real service does', async (_case, send, code) => {
    const reply = await send();
    expect(reply.body).toMatchObject({ error: { code } });
    // The code's first three digits are the HTTP status: 400077 gives 400 and 401000 gives 401.
    expect(reply.status).toBe(Math.floor(code / 1000));
  });

  it('takes 10 elements of 100 characters', async () => {
    // Both limits are met exactly here. The text need not be a known word, because a lookup
    // answers unknown text with an entry too.
    const reply = await lookup(Array.from({ length: 10 }, () => ({ Text: 'a'.repeat(100) })));
    expect(reply.status).toBe(200);
  });

  it('finds examples of the text as sent only: a text with spaces or capitals has none', async () => {
    const reply = await examples([
      { Text: 'peeling', Translation: '剥皮' },
      { Text: ' Peeling', Translation: '剥皮' },
    ]);
    const [exact, typed] = reply.body as { examples: unknown[] }[];
    expect(exact!.examples).toHaveLength(1);
    expect(typed!.examples).toEqual([]);
  });
});

describe('stand-in translator languages', () => {
  const word = [{ Text: 'apple' }];
  const pair = [{ Text: 'apple', Translation: '苹果' }];

  // "gl" and "ga" are translation languages outside the dictionary, so they pass the
  // single-language checks and fail at the pair check, which reports 400036 even where the source
  // is the one lacking. The last row has a valid target, so the missing source is what gets
  // reported.
  it.each([
    ['a translation into "zh", which the service spells zh-Hans', '/translate?to=zh', word, 400036],
    ['a translation into Norwegian as "no" (the service knows nb)', '/translate?to=no', word, 400036],
    ['a translation into Esperanto', '/translate?to=eo', word, 400036],
    ['a translation from a language the service lacks', '/translate?from=be&to=en', word, 400035],
    ['a second target the service lacks', '/translate?to=de&to=tl', word, 400036],
    ['a lookup between two languages other than English', '/dictionary/lookup?from=de&to=fr', word, 400036],
    ['a lookup into a language the dictionary lacks', '/dictionary/lookup?from=en&to=gl', word, 400036],
    ['a lookup from a language the dictionary lacks', '/dictionary/lookup?from=ga&to=en', word, 400036],
    ['examples between two languages other than English', '/dictionary/examples?from=zh-Hans&to=ja', pair, 400036],
    ['a lookup without a source language', '/dictionary/lookup?to=zh-Hans', word, 400035],
  ])('refuses %s', async (_case, path, body, code) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ error: { code } });
  });

  it.each([
    ['a translation into Simplified Chinese', '/translate?to=zh-Hans', word],
    ['a translation into two languages, tags in any case', '/translate?to=nb&to=FIL', word],
    ['a lookup from English', '/dictionary/lookup?from=en&to=de', word],
    ['a lookup into English', '/dictionary/lookup?from=zh-hans&to=en', word],
    ['examples from English', '/dictionary/examples?from=en&to=zh-Hans', pair],
  ])('answers %s', async (_case, path, body) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(200);
    // One item was sent, so one entry comes back, even when two targets were asked for.
    expect(reply.body).toHaveLength(1);
  });

  it('answers a translation once for each target language', async () => {
    const reply = await post('/translate?to=de&to=zh-Hans', [{ Text: 'apple' }]);
    // Translations follow the order of the "to" parameters, and each repeats its tag as sent.
    expect(reply.body).toEqual([
      expect.objectContaining({
        translations: [
          { text: 'Apfel', to: 'de' },
          { text: '苹果', to: 'zh-Hans' },
        ],
      }),
    ]);
  });
});
