import { STAND_IN_TRANSLATOR_KEY } from '../../stand-in/services/translator';
import { ApiClient, type ApiClientOptions } from '../data/api/api-client';

/** For tests: a client of every service the stand-in at `url` speaks; options replace the defaults. */
export function standInApiClient(url: string, options: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseUrl: `${url}/backend`,
    aiTextUrl: `${url}/ai-text`,
    aiImageUrl: `${url}/ai-image`,
    dictionaryUrl: `${url}/dictionary`,
    translatorUrl: `${url}/translator`,
    translatorKey: STAND_IN_TRANSLATOR_KEY,
    fetch: (input, init) => fetch(input, init),
    tokenProvider: async () => null,
    ...options,
  });
}

/** For tests whose code must reach no service: every request fails at once. */
export function offlineApiClient(): ApiClient {
  return new ApiClient({
    baseUrl: 'http://127.0.0.1:9',
    aiTextUrl: 'http://127.0.0.1:9',
    aiImageUrl: 'http://127.0.0.1:9',
    dictionaryUrl: 'http://127.0.0.1:9',
    translatorUrl: 'http://127.0.0.1:9',
    translatorKey: '',
    fetch: () => Promise.reject(new Error('no request expected')),
    tokenProvider: async () => null,
  });
}
