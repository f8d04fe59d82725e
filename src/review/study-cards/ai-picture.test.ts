import { describe, expect, it } from 'vitest';
import { aiPictureUrl } from './ai-picture';

describe('aiPictureUrl', () => {
  it.each([
    { term: 'apple', path: '/prompt/%22apple%22' },
    { term: 'ice cream', path: '/prompt/%22ice%20cream%22' },
    { term: 'a/b?c#d%e', path: '/prompt/%22a%2Fb%3Fc%23d%25e%22' },
    { term: '..', path: '/prompt/%22..%22' },
    { term: 'café', path: '/prompt/%22caf%C3%A9%22' },
  ])('$term stays inside one path segment', ({ term, path }) => {
    const url = new URL(aiPictureUrl('http://127.0.0.1:8787/image/', term));
    expect(url.pathname).toBe(`/image${path}`);
    expect(url.search).toBe('?nologo=true&enhance=true');
    expect(decodeURIComponent(url.pathname.split('/').at(-1)!)).toBe(`"${term}"`);
  });
});
