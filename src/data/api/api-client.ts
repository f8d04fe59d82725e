/*
 * Sends the requests of five services and turns their replies into typed records. A method builds
 * an address or body, passes it through one shared sender that sets the time and size limits, and
 * then decodes the reply and checks it against schemas loaded on demand. Some of the generating
 * calls are repeated by the retry helper; that covers the sending only, while decoding comes after
 * it, so a badly shaped reply is not asked for again. The only state that changes between calls is
 * the cached word-book catalogue.
 */
import type { UserStats } from '../model';
import {
  exampleSentencesPrompt,
  illustrationPrompt,
  quizOptionsPrompt,
  readingArticlePrompt,
  sentenceHintsPrompt,
  sentenceReviewSystemPrompt,
  sentenceReviewUserText,
  wordCardsSystemPrompt,
  wordCardsUserText,
  wordDetailsPrompt,
} from './ai-prompts';
import type {
  AiWordCard,
  AiWordDetails,
  Article,
  QuizWord,
  SentenceEvaluation,
  SentenceHints,
  StudentSentence,
  WordExample,
} from './ai-records';
import { ApiImageFailure, ApiJsonDecodeFailure, ApiLoginRequiredFailure, ApiRequestFailure } from './api-failures';
import type { UserSyncData } from './backend-records';
import type { DictionaryEntry } from './dictionary-records';
import { HttpClient, type FetchFunction, type HttpMethod, type HttpReply } from './http-client';
import { isImageBytes } from './image-bytes';
import { encodePathSegment, promptPath, type PromptPiece } from './path-encoding';
import { decodeJsonList, decodeJsonObject, isJsonObject, type JsonObject } from './reply-decoding';
import { requestTimeouts, type RequestTimeouts } from './request-timeouts';
import { isRetryableError, realTiming, withRetry, type RetryTiming } from './retry';
import { translatorLanguageTag } from './translator-language';
import type { TranslationExampleRequest, TranslatorTranslation } from './translator-records';
import type { NetworkExample } from '../model';

/**
 * Everything the client needs from outside. The five addresses may end in slashes, which the
 * constructor removes.
 */
export interface ApiClientOptions {
  /** The backend's base address. */
  readonly baseUrl: string;
  readonly aiTextUrl: string;
  readonly aiImageUrl: string;
  readonly dictionaryUrl: string;
  readonly translatorUrl: string;
  /**
   * Goes out in a header of the translator requests only, not in an address.
   */
  readonly translatorKey: string;
  readonly fetch: FetchFunction;
  /** The stored bearer token, or null when none is stored. */
  readonly tokenProvider: () => Promise<string | null>;
  /** Random source (seeds, retry spread) and sleep; real ones unless a test gives its own. */
  readonly timing?: RetryTiming;
  /** Each attempt's time limit by kind of request; the app's own unless a test gives shorter ones. */
  readonly timeouts?: RequestTimeouts;
}

/**
 * A field left undefined leaves its header out altogether.
 */
export interface HeaderOptions {
  readonly contentType?: string;
  readonly accept?: string;
  readonly token?: string;
}

/**
 * Taken from the timeouts' own keys, so a new kind of request cannot compile without a time limit
 * for it.
 */
type RequestKind = keyof RequestTimeouts;

const JSON_TYPE = 'application/json';
/** The longest reply read: JSON replies, and pictures. */
export const MAX_JSON_BYTES = 10 * 1024 * 1024;
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
const ILLUSTRATION_WIDTH = 512;
const ILLUSTRATION_HEIGHT = 512;

/**
 * Removes all slashes at the end, so '/backend//' becomes '/backend'. The paths below start with
 * their own slash, and would otherwise be joined with two.
 */
const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Gives the query part without a leading separator; from 'en' to 'zh' it yields
 * from=en&to=zh-Hans.
 */
const translatorLanguages = (from: string, to: string) =>
  `from=${encodeURIComponent(translatorLanguageTag(from))}&to=${encodeURIComponent(translatorLanguageTag(to))}`;

/**
 * Loads the schemas the first time a reply has to be checked, not when this module loads. Later
 * calls get the same loaded module back.
 */
const replies = () => import('./reply-schemas');

/** The one client for the backend, the AI text and image services, the dictionary and the translator. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly aiTextUrl: string;
  private readonly aiImageUrl: string;
  private readonly dictionaryUrl: string;
  private readonly translatorUrl: string;
  private readonly translatorKey: string;
  private readonly client: HttpClient;
  private readonly tokenProvider: () => Promise<string | null>;
  private readonly timing: RetryTiming;
  private readonly timeouts: RequestTimeouts;
  /**
   * Filled only after a reply has passed the schema, and kept as long as the client lives. Callers
   * are handed this same array, not a copy, so they must not write into it.
   */
  private catalogCache: Uint8Array | null = null;

  constructor(options: ApiClientOptions) {
    this.baseUrl = withoutTrailingSlash(options.baseUrl);
    this.aiTextUrl = withoutTrailingSlash(options.aiTextUrl);
    this.aiImageUrl = withoutTrailingSlash(options.aiImageUrl);
    this.dictionaryUrl = withoutTrailingSlash(options.dictionaryUrl);
    this.translatorUrl = withoutTrailingSlash(options.translatorUrl);
    this.translatorKey = options.translatorKey;
    this.client = new HttpClient(options.fetch);
    this.tokenProvider = options.tokenProvider;
    this.timing = options.timing ?? realTiming;
    this.timeouts = options.timeouts ?? requestTimeouts;
  }

  /**
   * Tests for undefined rather than falseness, so an empty text would still set its header. The
   * token is given bare; the Bearer prefix is added here.
   */
  static buildHeaders({ contentType, accept, token }: HeaderOptions = {}): Record<string, string> {
    const headers: Record<string, string> = {};
    if (contentType !== undefined) headers['content-type'] = contentType;
    if (accept !== undefined) headers['accept'] = accept;
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    return headers;
  }

  static decodeJsonObject(reply: HttpReply): JsonObject {
    return decodeJsonObject(reply);
  }

  static decodeJsonList(reply: HttpReply): unknown[] {
    return decodeJsonList(reply);
  }

  static isRetryableError(error: unknown): boolean {
    return isRetryableError(error);
  }

  /** The chat reply's message text, decoded as a JSON object. */
  static async chatMessageContent(reply: JsonObject): Promise<JsonObject> {
    const { chatReplySchema } = await replies();
    // The schema demands at least one choice, so the fallback only satisfies the type of an
    // indexed access.
    const content = chatReplySchema.parse(reply).choices[0]?.message.content ?? '';
    let value: unknown;
    try {
      value = JSON.parse(content);
    } catch (error) {
      throw new ApiJsonDecodeFailure(error);
    }
    // Valid JSON can still be a list, a number or null. The check stands outside the try block, so
    // that its failure is not caught and wrapped a second time.
    if (!isJsonObject(value)) throw new ApiJsonDecodeFailure(new TypeError('the message is not a JSON object'));
    return value;
  }

  /**
   * Calls the given function anew for each attempt. Anything that must stay the same across
   * attempts, such as a seed, has to be computed outside it.
   */
  withRetry<T>(request: () => Promise<T>): Promise<T> {
    return withRetry(request, this.timing);
  }

  /**
   * Hands back the reply whatever its status; judging that is left to the caller.
   */
  getWithAcceptJson(url: string, kind: RequestKind): Promise<HttpReply> {
    return this.send(kind, 'GET', url, ApiClient.buildHeaders({ accept: JSON_TYPE }));
  }

  /**
   * All requests of this class pass through here. The kind selects the time limit, and since a
   * retry calls this again, each attempt gets the full limit. A caller expecting more than a JSON
   * reply must raise maxBytes.
   */
  private send(
    kind: RequestKind,
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body?: string | Uint8Array<ArrayBuffer>,
    maxBytes = MAX_JSON_BYTES,
  ) {
    return this.client.send({ method, url, headers, body, maxBytes, timeoutMs: this.timeouts[kind] });
  }

  // Backend

  async fetchWordBookCatalog(): Promise<Uint8Array> {
    if (this.catalogCache) {
      console.log('cache hit');
      return this.catalogCache;
    }
    console.log('cache miss');
    const reply = await this.getWithAcceptJson(`${this.baseUrl}/wordbooks/wordbook.json`, 'backend');
    if (reply.status !== 200) throw new ApiRequestFailure();
    // Kept only once it reads as a catalogue, so that a bad reply is fetched again next time.
    const { z, wordBookSchema } = await replies();
    z.array(wordBookSchema).parse(decodeJsonList(reply));
    this.catalogCache = reply.bytes;
    return reply.bytes;
  }

  async fetchWordBook(name: string, category: string): Promise<Uint8Array> {
    // The extension is added before encoding, so name and extension form one segment: name '1' in
    // category 'travel' gives travel/1.json.
    const path = `${encodePathSegment(category)}/${encodePathSegment(`${name}.json`)}`;
    const reply = await this.getWithAcceptJson(`${this.baseUrl}/wordbooks/${path}`, 'backend');
    if (reply.status !== 200) throw new ApiRequestFailure();
    return reply.bytes;
  }

  async syncUserData(stats: UserStats): Promise<UserSyncData> {
    // Asked for on every call, so a login or logout since the last sync takes effect.
    const token = await this.tokenProvider();
    if (token === null) throw new ApiLoginRequiredFailure();
    const body = JSON.stringify({ userBackData: stats });
    // Sent as bytes, so that no content type is added to the request.
    const reply = await this.send(
      'backend',
      'PUT',
      `${this.baseUrl}/api/v1/user/me`,
      ApiClient.buildHeaders({ accept: JSON_TYPE, token }),
      utf8(body),
    );
    // Decoding comes before the status check, so an error page that is not JSON is reported as a
    // decode failure, and only a reply with a JSON object can become a request failure.
    const object = decodeJsonObject(reply);
    if (reply.status !== 200 && reply.status !== 201) throw new ApiRequestFailure();
    const { userSyncDataSchema } = await replies();
    return userSyncDataSchema.parse(object);
  }

  // AI text service

  private postChat(systemPrompt: string, userText: string): Promise<HttpReply> {
    const body = JSON.stringify({
      model: 'openai',
      messages: [
        { role: 'system', content: systemPrompt },
        { role: 'user', content: userText },
      ],
      response_format: { type: 'json_object' },
    });
    const headers = ApiClient.buildHeaders({ contentType: JSON_TYPE, accept: JSON_TYPE });
    return this.send('generation', 'POST', `${this.aiTextUrl}/openai`, headers, body);
  }

  /**
   * The prompt travels as part of the path, so its pieces are encoded by promptPath. The query is
   * appended as it stands and must bring its own question mark.
   */
  private promptUrl(prompt: readonly PromptPiece[], query: string): string {
    return `${this.aiTextUrl}/${promptPath(prompt)}${query}`;
  }

  async generateWordCards(
    words: readonly string[],
    nativeLanguage: string,
    targetLanguage: string,
  ): Promise<AiWordCard[]> {
    // Sent once, without a retry, unlike the sentence review, which uses the same chat endpoint.
    const reply = await this.postChat(wordCardsSystemPrompt(nativeLanguage, targetLanguage), wordCardsUserText(words));
    const content = await ApiClient.chatMessageContent(decodeJsonObject(reply));
    const { z, aiWordCardSchema } = await replies();
    return z.object({ words: z.array(aiWordCardSchema) }).parse(content).words;
  }

  async reviewSentences(
    sentences: readonly StudentSentence[],
    evaluationLanguage: string,
  ): Promise<SentenceEvaluation[]> {
    // Both texts depend only on the arguments, so each attempt posts the same body.
    const reply = await this.withRetry(() =>
      this.postChat(sentenceReviewSystemPrompt(evaluationLanguage), sentenceReviewUserText(sentences)),
    );
    const content = await ApiClient.chatMessageContent(decodeJsonObject(reply));
    const { firstValueList, sentenceEvaluationSchema } = await replies();
    // The list is taken from the object's first value whatever its key is called, as the model may
    // choose the name; a first value that is not a list fails.
    return firstValueList(content, sentenceEvaluationSchema);
  }

  async fetchWordDetails(nativeLanguage: string, word: string, targetLanguage: string): Promise<AiWordDetails> {
    const url = this.promptUrl(wordDetailsPrompt(nativeLanguage, word, targetLanguage), '?&json=true');
    // A single attempt with no headers of its own, so no JSON is asked for through Accept; the
    // query does that.
    const reply = await this.send('generation', 'GET', url, {});
    const { aiWordDetailsSchema } = await replies();
    return aiWordDetailsSchema.parse(decodeJsonObject(reply));
  }

  async generateReadingArticle(
    genre: string,
    translationLanguage: string,
    articleLanguage: string,
    words: readonly string[],
  ): Promise<Article> {
    // A whole number from 0 to 9999, drawn once before the retries, so that a repeated attempt
    // asks for the same article.
    const seed = Math.floor(this.timing.random() * 10_000);
    const prompt = readingArticlePrompt(genre, translationLanguage, articleLanguage, words);
    const url = this.promptUrl(prompt, `?&json=true&seed=${seed}`);
    const reply = await this.withRetry(() => this.getWithAcceptJson(url, 'generation'));
    const { articleSchema } = await replies();
    return articleSchema.parse(decodeJsonObject(reply));
  }

  async generateQuizOptions(words: readonly string[]): Promise<QuizWord[]> {
    const url = this.promptUrl(quizOptionsPrompt(words), '?mode=deepseek-reasoning&json=true');
    const reply = await this.withRetry(() => this.send('generation', 'GET', url, {}));
    const { firstValueList, quizItemSchema, quizWordsOf } = await replies();
    // flatMap lets an empty item vanish, so the result may hold fewer words than were asked for;
    // callers should match by word, not by position.
    return firstValueList(decodeJsonObject(reply), quizItemSchema).flatMap(quizWordsOf);
  }

  /**
   * Takes the target language before the native one, the other way round from generateWordCards.
   * Both are strings, so the compiler does not notice a swap.
   */
  async generateExampleSentences(
    targetLanguage: string,
    nativeLanguage: string,
    words: readonly string[],
  ): Promise<WordExample[]> {
    const url = this.promptUrl(exampleSentencesPrompt(targetLanguage, nativeLanguage, words), '?&json=true');
    const reply = await this.withRetry(() => this.getWithAcceptJson(url, 'generation'));
    const { firstValueList, wordExampleSchema } = await replies();
    return firstValueList(decodeJsonObject(reply), wordExampleSchema);
  }

  async generateSentenceHints(targetLanguage: string, nativeLanguage: string, word: string): Promise<SentenceHints> {
    const url = this.promptUrl(sentenceHintsPrompt(targetLanguage, nativeLanguage, word), '?&json=true');
    const reply = await this.withRetry(() => this.getWithAcceptJson(url, 'generation'));
    const { sentenceHintsSchema } = await replies();
    // The whole object is parsed here, not its first value, because examples and tips are two
    // named keys.
    return sentenceHintsSchema.parse(decodeJsonObject(reply));
  }

  // AI image service

  async generateIllustration(word: string): Promise<Uint8Array> {
    // From 0 to 999. The picture is requested once, so no seed has to survive a retry.
    const seed = Math.floor(this.timing.random() * 1000);
    const query = `?width=${ILLUSTRATION_WIDTH}&height=${ILLUSTRATION_HEIGHT}&seed=${seed}&nologo=true&enhance=true`;
    const reply = await this.send(
      'picture',
      'GET',
      `${this.aiImageUrl}/prompt/${promptPath(illustrationPrompt(word))}${query}`,
      {},
      undefined,
      MAX_PICTURE_BYTES,
    );
    // Any status from 200 to 299 passes, but the service may still answer with a JSON message
    // under such a status, so the bytes themselves must prove to be a picture.
    if (reply.status < 200 || reply.status > 299) throw new ApiRequestFailure();
    if (!isImageBytes(reply.bytes)) throw new ApiImageFailure();
    return reply.bytes;
  }

  // Dictionary and translator

  async lookUpDictionary(language: string, word: string): Promise<DictionaryEntry[]> {
    const url = `${this.dictionaryUrl}/api/v1/entries/${encodePathSegment(language)}/${encodePathSegment(word)}`;
    // The 404 test has to come before decoding, or an unknown word would end as an error. No other
    // status is looked at; a reply without entries fails in the decoding or the schema.
    const reply = await this.getWithAcceptJson(url, 'lookup');
    // The service answers a word it does not know with 404.
    if (reply.status === 404) return [];
    const { dictionaryReplySchema } = await replies();
    return dictionaryReplySchema.parse(decodeJsonObject(reply)).entries;
  }

  /**
   * Does not check the status: the service reports errors as an object, which decodeJsonList
   * refuses because it wants a list. The headers are written out because buildHeaders has no place
   * for the subscription key.
   */
  private postTranslator(pathAndQuery: string, body: unknown): Promise<unknown[]> {
    const headers = { 'content-type': JSON_TYPE, 'Ocp-Apim-Subscription-Key': this.translatorKey };
    return this.send('lookup', 'POST', `${this.translatorUrl}${pathAndQuery}`, headers, JSON.stringify(body)).then(
      decodeJsonList,
    );
  }

  async translate(text: string, targetLanguage: string): Promise<TranslatorTranslation[]> {
    // Only the target is named, which leaves it to the service to detect the source language.
    const to = encodeURIComponent(translatorLanguageTag(targetLanguage));
    const list = await this.postTranslator(`/translate?api-version=3.0&to=${to}`, [{ Text: text }]);
    const { firstElement, translateResultSchema, translationOfText } = await replies();
    // One text was sent, so only the first result is read; it can hold several translations, and
    // each becomes a record.
    return firstElement(translateResultSchema).parse(list).translations.map(translationOfText);
  }

  async lookUpTranslations(
    text: string,
    targetLanguage: string,
    sourceLanguage: string,
  ): Promise<TranslatorTranslation[]> {
    // The helper takes the source first, while this method takes the target first, so the order is
    // turned round here.
    const query = translatorLanguages(sourceLanguage, targetLanguage);
    const list = await this.postTranslator(`/dictionary/lookup?api-version=3.0&${query}`, [{ Text: text }]);
    const { firstElement, translatorLookupResultSchema } = await replies();
    return firstElement(translatorLookupResultSchema).parse(list).translations;
  }

  async fetchTranslationExamples(
    targetLanguage: string,
    sourceLanguage: string,
    requests: readonly TranslationExampleRequest[],
  ): Promise<NetworkExample[]> {
    const query = translatorLanguages(sourceLanguage, targetLanguage);
    // Copies just the two keys the service expects, so extra properties on a caller's objects are
    // not sent.
    const body = requests.map(({ Text, Translation }) => ({ Text, Translation }));
    const list = await this.postTranslator(`/dictionary/examples?api-version=3.0&${query}`, body);
    const { z, translatorExamplesResultSchema } = await replies();
    // One result per requested translation, in request order: each one's examples count.
    return z
      .array(translatorExamplesResultSchema)
      .min(1)
      .parse(list)
      .flatMap((result) => result.examples);
  }
}
