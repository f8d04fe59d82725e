import { describe, expect, inject, it } from 'vitest';
import { STAND_IN_TRANSLATOR_KEY } from './translator';

const base = inject('standInUrl');

async function post(path: string, body: unknown, key = STAND_IN_TRANSLATOR_KEY) {
  // The path must already contain a query string, because the version is appended with an
  // ampersand.
  const response = await fetch(`${base}/translator${path}&api-version=3.0`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Ocp-Apim-Subscription-Key': key },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const lookup = (body: unknown) => post('/dictionary/lookup?from=en&to=zh', body);
const examples = (body: unknown) => post('/dictionary/examples?from=en&to=zh', body);

describe('stand-in translator dictionary', () => {
  it.each([
    ['a lookup text over 100 characters', () => lookup([{ Text: 'a'.repeat(101) }]), 400050],
    ['more than 10 lookup elements', () => lookup(Array.from({ length: 11 }, () => ({ Text: 'run' }))), 400077],
    [
      'more than 10 example elements',
      () => examples(Array.from({ length: 11 }, () => ({ Text: 'peeling', Translation: '剥皮' }))),
      400077,
    ],
    ['a wrong key', () => post('/dictionary/lookup?from=en&to=zh', [{ Text: 'run' }], 'wrong'), 401000],
  ])('refuses %s as the real service does', async (_case, send, code) => {
    const reply = await send();
    expect(reply.body).toMatchObject({ error: { code } });
    // The leading digits of a code give the status: 400077 / 1000 floors to 400, and 401000 gives
    // 401.
    expect(reply.status).toBe(Math.floor(code / 1000));
  });

  it('takes 10 elements of 100 characters', async () => {
    const reply = await lookup(Array.from({ length: 10 }, () => ({ Text: 'a'.repeat(100) })));
    expect(reply.status).toBe(200);
  });

  it('finds examples of the text as sent only: a text with spaces or capitals has none', async () => {
    const reply = await examples([
      { Text: 'peeling', Translation: '剥皮' },
      { Text: ' Peeling', Translation: '剥皮' },
    ]);
    // Replies follow the order of the request, so the first belongs to the exact text.
    const [exact, typed] = reply.body as { examples: unknown[] }[];
    expect(exact!.examples).toHaveLength(1);
    expect(typed!.examples).toEqual([]);
  });
});
