/*
 * Covers the way from reply bytes to a JSON value: choosing the charset, strict decoding, and the
 * check for object or list. Each of the bad replies must surface as the same decode failure,
 * whichever step refused it.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonDecodeFailure } from './api-failures';
import { decodeJsonList, decodeJsonObject, replyCharset } from './reply-decoding';

const reply = (bytes: number[] | string, contentType: string | null = 'application/json') => ({
  status: 200,
  contentType,
  bytes: typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes),
});

describe('reply decoding', () => {
  it.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json;charset=Shift_JIS', 'Shift_JIS'],
    ['text/html; Charset="ISO-8859-1"; q=1', 'ISO-8859-1'],
  ])('reads the charset of %s as %s', (contentType, charset) => {
    expect(replyCharset(contentType)).toBe(charset);
  });

  it('refuses a malformed UTF-8 byte sequence', () => {
    // The bytes spell an object whose key is the single byte 0xff, which never occurs in UTF-8. A
    // lenient decoder would put a replacement character there and the JSON would parse, so this
    // fails only through strict decoding.
    expect(() => decodeJsonObject(reply([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]))).toThrow(ApiJsonDecodeFailure);
  });

  it.each([
    ['a list where an object is wanted', () => decodeJsonObject(reply('[1]'))],
    ['null where an object is wanted', () => decodeJsonObject(reply('null'))],
    ['an object where a list is wanted', () => decodeJsonList(reply('{"a":1}'))],
    ['text that is not JSON', () => decodeJsonList(reply('<html>'))],
  ])('raises the decode failure for %s', (_, decode) => {
    expect(decode).toThrow(ApiJsonDecodeFailure);
  });

  it('keeps the cause of a decode failure', () => {
    const failure = (() => {
      try {
        return decodeJsonObject(reply('{'));
      } catch (error) {
        // The failure is returned so that its cause and stack can be examined. Had nothing been
        // thrown, the parsed object would land here and the checks below would fail.
        return error;
      }
    })() as ApiJsonDecodeFailure;
    expect(failure.cause).toBeInstanceOf(SyntaxError);
    expect(failure.stack).toBe((failure.cause as Error).stack);
  });
});
