/*
 * Pins down the two levels of encoding: the app's own prompt text keeps its "/", while outside
 * text is encoded whole so that it cannot add path segments, a query or a fragment.
 */
import { describe, expect, it } from 'vitest';
import { arg, encodePathSegment, encodePathText, promptPath } from './path-encoding';

describe('path encoding', () => {
  it('keeps the app text\'s "/" and encodes what would end the path or start a query', () => {
    expect(encodePathText('a/b c?d#e%f"{}<>\n')).toBe('a/b%20c%3Fd%23e%25f%22%7B%7D%3C%3E%0A');
    expect(encodePathText('语')).toBe('%E8%AF%AD');
  });

  it('encodes an argument completely, and every piece only once', () => {
    // The argument's literal "%41" must become "%2541". Left alone, it would decode to "A";
    // encoded twice, a single decoding would not restore the text, which the round trip below
    // checks.
    const path = promptPath(['为单词“', arg('a/b?c#d%41'), '”/x?']);
    expect(path).toBe('%E4%B8%BA%E5%8D%95%E8%AF%8D%E2%80%9Ca%2Fb%3Fc%23d%2541%E2%80%9D/x%3F');
    expect(decodeURIComponent(path)).toBe('为单词“a/b?c#d%41”/x?');
  });

  it.each(['.', '..'])('refuses the path segment %j', (segment) => {
    expect(() => encodePathSegment(segment)).toThrow(RangeError);
  });

  it('encodes the characters encodeURIComponent leaves in a segment', () => {
    expect(encodePathSegment("it's (a) *!")).toBe('it%27s%20%28a%29%20%2A%21');
  });
});
