import { filter, firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInControl } from '../../../stand-in/client';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { standInApiClient } from '../../testing/test-api-clients';
import { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { WordBookFailure } from '../../data/repositories/remote-content-failures';
import { MemoryDocumentsDir } from '../../platform/documents-dir/memory-documents-dir';
import { installControllerObserver } from '../../state';
import { WordBookController } from './word-book-controller';
import { GenerationStatus, wordBookSections, type WordBookState } from './word-book-state';

let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
let controller: WordBookController;
const errors: unknown[] = [];
const states: WordBookState[] = [];

/**
 * The injected sleep resolves at once and random is fixed, so waits taken through them cost no
 * time and runs repeat alike. Each call builds a fresh in-memory documents directory, so nothing
 * stored there passes from one test to the next.
 */
const repository = () =>
  new RemoteContentRepository(
    standInApiClient(standIn.url, { timing: { random: () => 0.5, sleep: async () => undefined } }),
    new MemoryDocumentsDir(),
  );
/**
 * Resolves with the first state that ends a load, whether good or bad, so a test can await either
 * outcome. It reads the current `controller`, so open() has to come first.
 */
const settled = () =>
  firstValueFrom(
    controller.state$.pipe(
      filter((state) => state.status === GenerationStatus.populated || state.status === GenerationStatus.failure),
    ),
  );
/**
 * The constructor has already moved on to loading by the time this subscribes, which is why the
 * recorded states begin with loading and not initial.
 */
const open = (repo: RemoteContentRepository) => {
  controller = new WordBookController(repo);
  controller.state$.subscribe((state) => states.push(state));
};

beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Emptied in place, because the subscription and the observer push into these same arrays.
  errors.length = 0;
  states.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must be in place before a test calls open(), as the load begins inside the controller's
  // constructor.
  installControllerObserver({
    onEvent: () => undefined,
    onError: (_controller, error) => errors.push(error),
    onChange: () => undefined,
  });
  await control.reset();
});
afterEach(() => {
  controller.close();
  vi.restoreAllMocks();
});

describe('the catalogue', () => {
  it('loads at creation: loading, then the books in catalogue order', async () => {
    open(repository());
    const loaded = await settled();
    expect(states.map((state) => state.status)).toEqual([GenerationStatus.loading, GenerationStatus.populated]);
    expect(loaded.wordBooks.map((book) => [book.name, book.count, book.description !== null])).toEqual([
      ['everyday', 10, true],
      ['travel', 6, true],
      ['numbers', 250, false],
    ]);
    expect(errors).toEqual([]);
  });

  it('a failed load shows the failure and reports it', async () => {
    // The fault is set before the controller exists, since creating it sends the request.
    await control.fault({ pathPrefix: '/backend/wordbooks/wordbook.json', mode: 'status', status: 500 });
    open(repository());
    expect((await settled()).status).toBe(GenerationStatus.failure);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(WordBookFailure);
  });

  it('serves every section of every book with the words the catalogue counts', async () => {
    const repo = repository();
    open(repo);
    for (const book of (await settled()).wordBooks) {
      // Sections are asked for by number as text: a book of 250 words needs "1", "2" and "3", and
      // their joined lists must add up to 250.
      const sections = await Promise.all(
        wordBookSections(book).map((section) => repo.loadWordBook(String(section), book.name)),
      );
      expect(sections.flat()).toHaveLength(book.count);
    }
  });
});

describe('sections', () => {
  // The edges matter here: 100 words fill one section exactly, the 101st opens a second, and 250
  // rounds up from 2.5 to 3.
  it.each([
    [0, []],
    [1, [1]],
    [100, [1]],
    [101, [1, 2]],
    [250, [1, 2, 3]],
  ])('a book of %i words has the sections %j', (count, sections) => {
    expect(wordBookSections({ count })).toEqual(sections);
  });
});
