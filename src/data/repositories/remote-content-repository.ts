import type { AiWordCard, AiWordDetails } from '../api/ai-records';
import type { ApiClient } from '../api/api-client';
import type { WordBook } from '../api/backend-records';
import type { DictionaryEntry } from '../api/dictionary-records';
import { TranslationCandidate } from '../api/translation-candidate';
import type { TranslationExampleRequest } from '../api/translator-records';
import { distinctValues, lookupKey, type ImportedWord, type NetworkExample } from '../model';
import { checkFileName, type DocumentsDir } from '../../platform/documents-dir/documents-dir';
import {
  AiWordCardsFailure,
  IllustrationFailure,
  LookupFailure,
  WordBookFailure,
  WordDetailsFailure,
} from './remote-content-failures';
import { guard } from './repository-failure';

/** Strict UTF-8 then JSON; a malformed byte sequence is an error. */
const decodeJsonBytes = (bytes: Uint8Array): unknown =>
  JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;

// Their checks load with the first word book.
const files = () => import('./word-book-files');

/** The cache file of one word book; a name that would leave the documents directory is refused. */
const cacheFileName = (name: string, category: string) => checkFileName(`${category}-${name}.json`);

/** Content from outside the device: word books (cached as files), AI cards, details, pictures and lookups. */
export class RemoteContentRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly documents: DocumentsDir,
  ) {}

  loadWordBookCatalog(): Promise<WordBook[]> {
    return guard(WordBookFailure, async () => {
      const bytes = await this.api.fetchWordBookCatalog();
      const { catalogSchema } = await files();
      return catalogSchema.parse(decodeJsonBytes(bytes));
    });
  }

  async loadWordBook(name: string, category: string): Promise<ImportedWord[]> {
    try {
      const file = cacheFileName(name, category);
      const { wordBookFileSchema } = await files();
      const cached = await this.documents.read(file);
      if (cached) return wordBookFileSchema.parse(decodeJsonBytes(cached));
      const bytes = await this.api.fetchWordBook(name, category);
      // Checked before it is stored, so a bad reply leaves no file behind.
      const words = wordBookFileSchema.parse(decodeJsonBytes(bytes));
      await this.documents.write(file, bytes);
      return words;
    } catch (error) {
      await this.dropCacheFile(name, category);
      throw new WordBookFailure(error);
    }
  }

  /** Drops a cache file that failed to read, so the next call fetches the word book anew. */
  private async dropCacheFile(name: string, category: string): Promise<void> {
    try {
      const file = cacheFileName(name, category);
      if (await this.documents.exists(file)) await this.documents.delete(file);
    } catch {
      // The original failure is the one worth reporting.
    }
  }

  generateWordCards(words: readonly string[], nativeLanguage: string, targetLanguage: string): Promise<AiWordCard[]> {
    return guard(AiWordCardsFailure, () => this.api.generateWordCards(words, nativeLanguage, targetLanguage));
  }

  fetchWordDetails(nativeLanguage: string, word: string, targetLanguage: string): Promise<AiWordDetails> {
    return guard(WordDetailsFailure, () => this.api.fetchWordDetails(nativeLanguage, word, targetLanguage));
  }

  generateIllustration(word: string): Promise<Uint8Array> {
    return guard(IllustrationFailure, () => this.api.generateIllustration(word));
  }

  lookUpDictionary(language: string, word: string): Promise<DictionaryEntry[]> {
    return guard(LookupFailure, () => this.api.lookUpDictionary(language, lookupKey(word)));
  }

  fetchTranslationExamples(
    toLanguage: string,
    fromLanguage: string,
    requests: readonly TranslationExampleRequest[],
  ): Promise<NetworkExample[]> {
    return guard(LookupFailure, async () =>
      distinctValues(await this.api.fetchTranslationExamples(toLanguage, fromLanguage, requests)),
    );
  }

  /** English to English asks the dictionary; one word the translator's dictionary; several words are translated. */
  translate(text: string, toLanguage: string, fromLanguage: string): Promise<TranslationCandidate[]> {
    return guard(LookupFailure, async () => {
      const key = lookupKey(text);
      if (toLanguage === 'en' && fromLanguage === 'en') {
        const entries = await this.api.lookUpDictionary('en', key);
        // An entry with an empty senses list has no meaning to offer.
        const candidates = entries
          .filter((entry) => entry.senses === null || entry.senses.length > 0)
          .map((entry) => TranslationCandidate.fromDictionarySense(entry.senses?.[0] ?? null, entry.partOfSpeech));
        return distinctValues(candidates);
      }
      const translations = key.includes(' ')
        ? await this.api.translate(text, toLanguage)
        : await this.api.lookUpTranslations(key, toLanguage, fromLanguage);
      return distinctValues(translations.map(TranslationCandidate.fromLookup));
    });
  }
}
