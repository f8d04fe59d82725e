/*
 * Runs the deck form's controller against a CollectionRepository on an in-memory database and an
 * offline API client. A test usually opens a controller with `open`, feeds it events and waits
 * with `settled` for success or failure, then checks the state, the stored deck names or the
 * repository calls. Controller, repository and database are shared variables: the last two are
 * renewed before each test, while the controller exists only once the test has called `open`.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import { offlineApiClient } from '../../testing/test-api-clients';
import { createMemoryDatabase, type MemoryDatabase } from '../../data/database/memory-database';
import { SubmissionStatus } from '../../data/forms';
import { CollectionRepository } from '../../data/repositories/collection-repository';
import { RenameCollectionFailure } from '../../data/repositories/collection-repository-failures';
import { installControllerObserver, THROTTLE_WINDOW_MS } from '../../state';
import { CollectionFormController, type RenamedCollection } from './collection-form-controller';

/**
 * Collects what the observer's `onError` receives; it is emptied in place before each test because
 * the callback pushes to this same array.
 */
const errors: unknown[] = [];
let memory: MemoryDatabase;
let repository: CollectionRepository;
let controller: CollectionFormController;

beforeEach(() => {
  errors.length = 0;
  installControllerObserver({
    onEvent: () => undefined,
    onError: (_controller, error) => errors.push(error),
    onChange: () => undefined,
  });
  memory = createMemoryDatabase();
  repository = new CollectionRepository(offlineApiClient(), memory.dao);
});

// The controller goes first, so that none is still open when its database closes. A controller may
// already have been closed by its test, so `close` has to accept a second call.
afterEach(async () => {
  controller.close();
  await memory.close();
});

/**
 * Takes the first list the watch emits and sorts it, so expectations do not depend on the display
 * order of the decks.
 */
const deckNames = async () => (await firstValueFrom(repository.watchCollections())).map((deck) => deck.name).sort();
/**
 * Resolves with the whole state, so a test can read `createdId` or the name from it. It never
 * resolves while the status stays initial, as it does after an invalid submission.
 */
const settled = () =>
  firstValueFrom(
    controller.state$.pipe(
      filter((state) => state.status === SubmissionStatus.success || state.status === SubmissionStatus.failure),
    ),
  );
/**
 * Stores the controller for `settled` and the cleanup, and also returns it so that a call can be
 * chained.
 */
const open = (renamed: RenamedCollection | null = null) => {
  controller = new CollectionFormController(repository, renamed);
  return controller;
};

describe('the name', () => {
  // The bounds are 1 and 80 characters, both included: 80 pass and 81 do not. A single space
  // passes too, because names are not trimmed.
  it.each([
    ['', false],
    ['a', true],
    [' ', true],
    ['x'.repeat(80), true],
    ['x'.repeat(81), false],
  ])('%j is valid: %s', (name, valid) => {
    open().add({ type: 'CollectionNameChanged', name });
    expect(controller.state.name.isValid).toBe(valid);
    expect(controller.state.status).toBe(SubmissionStatus.initial);
  });

  it('starts with the renamed deck’s name, pure', () => {
    const { name } = open({ id: 'd', name: 'Verbs' }).state;
    expect([name.value, name.isPure, name.isValid]).toEqual(['Verbs', true, true]);
  });
});

describe('a new deck', () => {
  it('is created under the name as typed, beside a deck of the same name', async () => {
    // A fresh database already holds one deck, and its name serves as the duplicate.
    const [seeded] = await deckNames();
    // Each round needs its own controller, since a second submission to the same one could fall
    // into the throttle window of the first.
    for (const name of [` ${seeded} `, seeded!]) {
      open().add({ type: 'CollectionNameChanged', name });
      controller.add({ type: 'CollectionFormSubmitted' });
      expect((await settled()).status).toBe(SubmissionStatus.success);
      controller.close();
    }
    // With a seeded deck "A" the result is " A ", "A" and "A": the padded name keeps its spaces
    // and the equal name is accepted.
    expect(await deckNames()).toEqual([` ${seeded} `, seeded, seeded].sort());
  });

  it('hands on the id of the deck it created', async () => {
    open().add({ type: 'CollectionNameChanged', name: 'Verbs' });
    controller.add({ type: 'CollectionFormSubmitted' });
    const { createdId } = await settled();
    const decks = await firstValueFrom(repository.watchCollections());
    expect(decks.find((deck) => deck.id === createdId)?.name).toBe('Verbs');
  });

  it.each(['', 'x'.repeat(81)])('is not created under an invalid name (%j)', async (name) => {
    const create = vi.spyOn(repository, 'createCollection');
    open().add({ type: 'CollectionNameChanged', name });
    controller.add({ type: 'CollectionFormSubmitted' });
    // There is no success or failure to wait for here, so the test lets pending work finish before
    // it checks that nothing was called.
    await pendingWorkDone();
    expect(create).not.toHaveBeenCalled();
    expect(controller.state.status).toBe(SubmissionStatus.initial);
  });

  it('is created once for two quick presses', async () => {
    const create = vi.spyOn(repository, 'createCollection');
    open().add({ type: 'CollectionNameChanged', name: 'Twice' });
    controller.add({ type: 'CollectionFormSubmitted' });
    // Sent before anything is awaited, so the first submission is still running when this one
    // arrives.
    controller.add({ type: 'CollectionFormSubmitted' });
    await settled();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('a rename', () => {
  const seededDeck = async () => (await firstValueFrom(repository.watchCollections()))[0]!;

  it('writes the new name', async () => {
    const deck = await seededDeck();
    open({ id: deck.id, name: deck.name }).add({ type: 'CollectionNameChanged', name: 'Renamed' });
    expect(controller.nameChanged).toBe(true);
    controller.add({ type: 'CollectionFormSubmitted' });
    const renamed = await settled();
    expect([renamed.status, renamed.createdId]).toEqual([SubmissionStatus.success, null]);
    expect(await deckNames()).toEqual(['Renamed']);
  });

  it('to the same name writes nothing and succeeds', async () => {
    const deck = await seededDeck();
    // The spy still calls through; it only records whether the repository was asked to write.
    const rename = vi.spyOn(repository, 'renameCollection');
    open({ id: deck.id, name: deck.name }).add({ type: 'CollectionNameChanged', name: deck.name });
    expect(controller.nameChanged).toBe(false);
    controller.add({ type: 'CollectionFormSubmitted' });
    expect((await settled()).status).toBe(SubmissionStatus.success);
    expect(rename).not.toHaveBeenCalled();
  });

  it('that fails keeps the typed name, reports the failure and can be sent again', async () => {
    // The throttle window runs on RxJS's interval timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Registered before any expectation can fail, so the real timers come back for the next test
    // in either case.
    onTestFinished(() => void vi.useRealTimers());
    const deck = await seededDeck();
    const failure = new RenameCollectionFailure(new Error('disk'));
    // Only the first call rejects. The second falls through to the real method, which is how
    // "Kept" reaches the database at the end.
    vi.spyOn(repository, 'renameCollection').mockRejectedValueOnce(failure);
    open({ id: deck.id, name: deck.name }).add({ type: 'CollectionNameChanged', name: 'Kept' });
    controller.add({ type: 'CollectionFormSubmitted' });
    const failed = await settled();
    expect([failed.status, failed.name.value]).toEqual([SubmissionStatus.failure, 'Kept']);
    expect(errors).toEqual([failure]);
    expect(await deckNames()).toEqual([deck.name]);

    // Without moving past the throttle window the second submission would be dropped.
    await vi.advanceTimersByTimeAsync(THROTTLE_WINDOW_MS);
    controller.add({ type: 'CollectionFormSubmitted' });
    // `settled` would not do here, because it also accepts failure, the status the first attempt
    // left behind.
    await firstValueFrom(controller.state$.pipe(filter((state) => state.status === SubmissionStatus.success)));
    expect(await deckNames()).toEqual(['Kept']);
  });
});
