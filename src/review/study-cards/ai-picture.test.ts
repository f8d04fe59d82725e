/*
 * Checks the picture address twice over: first as text, against a fixed base, then by fetching it
 * from a local picture server. That server is started once for the second group and closed after
 * it, and its tests read the address from the running instance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { aiPictureUrl } from './ai-picture';

describe('aiPictureUrl', () => {
  // The quotes keep ".." from being a whole dot segment, which URL parsing would resolve away.
  it.each([
    { term: 'apple', path: '/prompt/%22apple%22' },
    { term: 'ice cream', path: '/prompt/%22ice%20cream%22' },
    { term: 'a/b?c#d%e', path: '/prompt/%22a%2Fb%3Fc%23d%25e%22' },
    { term: '..', path: '/prompt/%22..%22' },
    { term: 'café', path: '/prompt/%22caf%C3%A9%22' },
  ])('$term stays inside one path segment', ({ term, path }) => {
    // The base ends in a slash, so this also covers the trimming that prevents "/image//prompt".
    const url = new URL(aiPictureUrl('http://127.0.0.1:8787/image/', term));
    expect(url.pathname).toBe(`/image${path}`);
    expect(url.search).toBe('?nologo=true&enhance=true');
    expect(decodeURIComponent(url.pathname.split('/').at(-1)!)).toBe(`"${term}"`);
  });
});

describe('the stand-in picture service', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn(0);
  });
  afterAll(() => standIn.close());

  it.each(['apple', 'ice cream', 'café'])('answers the study card’s address for %s with a PNG', async (term) => {
    const response = await fetch(aiPictureUrl(`${standIn.url}/ai-image`, term));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // The first four bytes of the PNG signature.
    expect(Array.from(new Uint8Array(await response.arrayBuffer()).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The sizes start with "&" because the address already carries a query.
  it.each([
    ['', 32, 32],
    ['&width=40&height=20', 40, 20],
    ['&width=512&height=512&seed=7', 512, 512],
  ])('draws the picture at the size asked for%s', async (size, width, height) => {
    const response = await fetch(`${aiPictureUrl(`${standIn.url}/ai-image`, 'apple')}${size}`);
    // A PNG has an 8-byte signature, then the IHDR chunk's length and type (4 bytes each), so
    // width sits at bytes 16 to 19 and height at 20 to 23, both big-endian.
    const header = Buffer.from(await response.arrayBuffer()).subarray(16, 24);
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
  });

  it.each(['seed=x', 'width=-1', 'height=1.5', 'width=0', 'height=4096'])(
    'still refuses a malformed %s',
    async (parameter) => {
      const response = await fetch(`${aiPictureUrl(`${standIn.url}/ai-image`, 'apple')}&${parameter}`);
      expect(response.status).toBe(400);
    },
  );
});
