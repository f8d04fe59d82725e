/*
 * Turns a reply's bytes into a JSON object or list. The content type selects the charset, the
 * bytes are decoded strictly, the text is parsed, and the two exported decoders then check the
 * kind of value. Failures at any of these steps leave the decoders as `ApiJsonDecodeFailure` with
 * the original error as cause.
 */
import { ApiJsonDecodeFailure } from './api-failures';
import type { HttpReply } from './http-client';

export type JsonObject = Record<string, unknown>;

/** The charset named by a content type, UTF-8 when it names none. */
export function replyCharset(contentType: string | null): string {
  const named = contentType
    ?.split(';')
    .slice(1)
    .map((parameter) => parameter.trim())
    .find((parameter) => parameter.toLowerCase().startsWith('charset='));
  // Strips surrounding quotes, so `charset="ISO-8859-1"` gives ISO-8859-1. A `charset=` with
  // nothing after it leaves an empty text, which falls back to UTF-8 below.
  const value = named
    ?.slice('charset='.length)
    .trim()
    .replace(/^"(.*)"$/, '$1');
  return value ? value : 'utf-8';
}

/** The reply's text; a malformed byte sequence or an unknown charset is an error. */
export function replyText(reply: HttpReply): string {
  return new TextDecoder(replyCharset(reply.contentType), { fatal: true }).decode(reply.bytes);
}

function decodeJson(reply: HttpReply): unknown {
  try {
    return JSON.parse(replyText(reply)) as unknown;
  } catch (error) {
    throw new ApiJsonDecodeFailure(error);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` reports "object" for null and for arrays as well, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function decodeJsonObject(reply: HttpReply): JsonObject {
  const value = decodeJson(reply);
  if (!isJsonObject(value)) throw new ApiJsonDecodeFailure(new TypeError('the reply is not a JSON object'));
  return value;
}

export function decodeJsonList(reply: HttpReply): unknown[] {
  const value = decodeJson(reply);
  if (!Array.isArray(value)) throw new ApiJsonDecodeFailure(new TypeError('the reply is not a JSON list'));
  return value;
}
