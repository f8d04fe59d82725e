/*
 * Turns the study screen's events into one immutable state and into calls on the phrase, deck and
 * speech services. A load watches the study phrases, shuffles their ids once and then keeps that
 * order while newer lists replace the phrases. A rating moves to the next card at once, saves in
 * the background and closes a lock that a timer reopens through an event of its own. Store writes
 * share one helper that turns a failure into a status, and successful deletions start a new load.
 * Handlers copy the current state and replace only their own fields, so after an await they must
 * read it again.
 */
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import type { PhraseRepository } from '../../data/repositories/phrase-repository';
import type { TextToSpeech } from '../../platform/speech';
import { Controller, switchLatest, throttleSwitchLatest, type Emitter } from '../../state';
import type { PhraseDetailEvent } from './phrase-detail-events';
import {
  PhraseDetailStatus,
  PhraseVisibility,
  SwipeAction,
  canShowPart,
  currentPhrase,
  initialPhraseDetailState,
  type PhraseDetailState,
} from './phrase-detail-state';
import { ratedLevel } from './rating';
import { shuffle, type RandomSource } from '../../data/model/shuffle';
import { buildReviewOrder } from './review-order';

/** Counting stays locked this long after a rating, so a quick second swipe moves on without counting. */
export const RATING_LOCK_MS = 800;

/**
 * Narrowed to the methods the controller calls, so a plain object with just these is enough to
 * build one.
 */
export interface PhraseDetailServices {
  readonly phraseRepository: Pick<
    PhraseRepository,
    | 'watchStudyPhrases'
    | 'saveRating'
    | 'setBookmarked'
    | 'deletePhrase'
    | 'mergeDefinitions'
    | 'mergeNetworkTranslations'
  >;
  readonly collectionRepository: Pick<CollectionRepository, 'deleteCollection'>;
  readonly textToSpeech: Pick<TextToSpeech, 'stop' | 'speak'>;
  /** The shuffle's random source; `Math.random` unless a test fixes it. */
  readonly random?: RandomSource;
}

/**
 * Picks the member of the event union with the given type, so a handler can name its payload
 * without a separate type for each event.
 */
type On<T extends PhraseDetailEvent['type']> = Extract<PhraseDetailEvent, { type: T }>;
type Emit = Emitter<PhraseDetailState>;

/** The learning deck: review order, the front card, ratings, display switches, bookmarks and deletions. */
export class PhraseDetailController extends Controller<PhraseDetailEvent, PhraseDetailState> {
  readonly typeName = 'PhraseDetailController';
  readonly frameEventTypes: ReadonlySet<PhraseDetailEvent['type']> = new Set([
    'PhraseDetailOffsetXChanged',
    'PhraseDetailOffsetYChanged',
  ]);

  private readonly phrases: PhraseDetailServices['phraseRepository'];
  private readonly collections: PhraseDetailServices['collectionRepository'];
  private readonly speech: PhraseDetailServices['textToSpeech'];
  private readonly random: RandomSource;
  /**
   * At most one unlock is pending, because restartUnlockTimer clears the old timer before it sets
   * a new one.
   */
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ phraseRepository, collectionRepository, textToSpeech, random = Math.random }: PhraseDetailServices) {
    super(initialPhraseDetailState);
    this.phrases = phraseRepository;
    this.collections = collectionRepository;
    this.speech = textToSpeech;
    this.random = random;

    // A new request replaces the running load. Otherwise the older query would stay subscribed and
    // keep writing its phrases over the newer ones.
    this.on('PhraseDetailRequested', (_event, emit) => this.onRequested(emit), switchLatest());
    this.on('PhraseDetailOffsetXChanged', ({ offsetX }, emit) => emit({ ...this.state, offsetX }));
    this.on('PhraseDetailOffsetYChanged', ({ offsetY }, emit) => emit({ ...this.state, offsetY }));
    this.on('PhraseDetailGrabPositionChanged', ({ grabbedTop }, emit) => emit({ ...this.state, grabbedTop }));
    this.on('PhraseDetailSwipeRequested', ({ swipeAction }, emit) => emit({ ...this.state, swipeAction }));
    this.on('PhraseDetailSwipeReset', (_event, emit) =>
      emit({ ...this.state, swipeAction: SwipeAction.none, offsetX: 0, offsetY: 0 }),
    );
    this.on('PhraseDetailRated', (event, emit) => this.onRated(event, emit));
    this.on('PhraseDetailRatingUnlocked', (_event, emit) => emit({ ...this.state, canRecord: true }));
    this.on('PhraseDetailBackRequested', (_event, emit) => {
      const length = this.state.order.length;
      // The remainder of a negative number is negative in JavaScript, so the length is added
      // before the second remainder: from index 0 of 3, -1 becomes 2.
      emit({ ...this.state, index: length === 0 ? 0 : (((this.state.index - 1) % length) + length) % length });
    });
    this.on('PhraseDetailVisibilityToggled', (_event, emit) =>
      emit({ ...this.state, visibility: toggledVisibility(this.state) }),
    );
    this.on('PhraseDetailExamplesToggled', (_event, emit) =>
      emit({ ...this.state, showExamples: !this.state.showExamples }),
    );
    this.on('PhraseDetailDefinitionToggled', (_event, emit) =>
      emit({ ...this.state, showDefinition: !this.state.showDefinition }),
    );
    this.on('PhraseDetailNoteToggled', (_event, emit) => emit({ ...this.state, showNote: !this.state.showNote }));
    this.on('PhraseDetailPictureToggled', (_event, emit) =>
      emit({ ...this.state, showPicture: !this.state.showPicture }),
    );
    this.on('PhraseDetailSpeakRequested', (event) => this.onSpeakRequested(event));
    this.on('PhraseDetailDefinitionsPicked', (event, emit) => this.onDefinitionsPicked(event, emit));
    this.on('PhraseDetailTranslationsPicked', (event, emit) => this.onTranslationsPicked(event, emit));
    // Bookmark and delete events are throttled, so a double tap does not start a second write.
    this.on(
      'PhraseDetailBookmarkToggled',
      (event, emit) => this.onBookmarkToggled(event, emit),
      throttleSwitchLatest(),
    );
    this.on(
      'PhraseDetailPhraseDeleteRequested',
      (event, emit) => this.onPhraseDeleteRequested(event, emit),
      throttleSwitchLatest(),
    );
    this.on(
      'PhraseDetailCollectionDeleteRequested',
      (event, emit) => this.onCollectionDeleteRequested(event, emit),
      throttleSwitchLatest(),
    );
    // Only stores the selection. The running query keeps its old filter until the next
    // PhraseDetailRequested.
    this.on('PhraseDetailCollectionsChanged', ({ collectionIds }, emit) => emit({ ...this.state, collectionIds }));
    this.on('PhraseDetailLanguageNotSupported', (_event, emit) =>
      emit({ ...this.state, status: PhraseDetailStatus.languageNotSupported }),
    );
  }

  /**
   * The timer is cleared first, so that it cannot fire into a closed controller.
   */
  override close(): void {
    clearTimeout(this.unlockTimer);
    super.close();
  }

  private async onRequested(emit: Emit): Promise<void> {
    // Local to one load, so each new request shuffles again.
    let firstData = true;
    // Used for errors from the stream and from setting it up. It keeps the phrases and order
    // already shown, and sets phrasesLoaded so that a failed load no longer counts as waiting.
    const fail = (error: unknown): PhraseDetailState => {
      this.reportError(error);
      return { ...this.state, status: PhraseDetailStatus.failure, phrasesLoaded: true };
    };
    try {
      const { collectionIds } = this.state;
      // An empty selection means all decks and is passed as null, since an empty list of ids would
      // read as a filter that matches nothing.
      const studied = this.phrases.watchStudyPhrases(collectionIds.size === 0 ? null : [...collectionIds], true);
      await emit.forEach(
        studied,
        (phrases) => {
          // Only the first list of a load is shuffled; later ones (a rating, a merge) keep the order.
          const order = firstData
            ? buildReviewOrder(
                shuffle(
                  phrases.map((phrase) => phrase.id),
                  this.random,
                ),
              )
            : this.state.order;
          firstData = false;
          return {
            ...this.state,
            phrases,
            phrasesLoaded: true,
            order,
            index: clampIndex(this.state.index, order.length),
          };
        },
        fail,
      );
    } catch (error) {
      emit(fail(error));
    }
  }

  private async onRated({ direction, counts, dayTaskDone }: On<'PhraseDetailRated'>, emit: Emit): Promise<void> {
    const state = this.state;
    // True for the third swipe only: swipeCount grows by one per accepted swipe and is not reset
    // here, so once it is 3 the quest card cannot come again.
    if (state.swipeCount === 2 && !dayTaskDone) {
      // The quest card: no phrase, no level, but the lock and its timer like any rating.
      this.restartUnlockTimer();
      emit({ ...state, swipeCount: state.swipeCount + 1, canRecord: false });
      return;
    }
    const phrase = currentPhrase(state);
    if (phrase === null) return;
    const level = ratedLevel(phrase.rate, direction);
    // A direction that is no rating, such as none or back, leaves before the lock, the timer and
    // the counter are touched.
    if (level === null) return;
    // Wraps at the end: index 2 of 3 goes to 0. With a single entry next equals index, and then
    // only a new level or a counted swipe is worth saving.
    const next = state.order.length === 0 ? 0 : (state.index + 1) % state.order.length;
    // Started, not awaited: the next card shows at once and the watched query brings the new level.
    const saving =
      level !== phrase.rate || next !== state.index || counts
        ? this.saveRating(phrase.id, level, counts ? phrase.actions + 1 : phrase.actions, counts)
        : undefined;
    // Uncounted swipes restart the timer too, so a run of quick swipes counts once and the lock
    // opens 800 ms after the last.
    this.restartUnlockTimer();
    emit({ ...state, swipeCount: state.swipeCount + 1, canRecord: false, index: next });
    try {
      await saving;
    } catch (error) {
      // Built from this.state and not from the snapshot above, because other cards may have been
      // rated during the save and the old index would undo them.
      emit({ ...this.state, status: PhraseDetailStatus.rateFailure });
      this.reportError(error);
    }
  }

  /**
   * Being async, it turns even an error thrown directly by the repository into a rejection, so the
   * failure surfaces at the await in onRated, after the next card is shown.
   */
  private async saveRating(...args: Parameters<PhraseDetailServices['phraseRepository']['saveRating']>): Promise<void> {
    await this.phrases.saveRating(...args);
  }

  private restartUnlockTimer(): void {
    clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = undefined;
      // Unlocks through an event and not by touching the state, so the change takes the same path
      // as the others.
      if (!this.isClosed) this.add({ type: 'PhraseDetailRatingUnlocked' });
    }, RATING_LOCK_MS);
  }

  private async onSpeakRequested({ text }: On<'PhraseDetailSpeakRequested'>): Promise<void> {
    try {
      // Awaited, so that the old speech has ended before the new text starts. If stopping fails,
      // nothing is spoken.
      await this.speech.stop();
      await this.speech.speak(text);
    } catch (error) {
      this.reportError(error);
    }
  }

  private async onDefinitionsPicked(
    { result, examples, definitions, phraseId }: On<'PhraseDetailDefinitionsPicked'>,
    emit: Emit,
  ): Promise<void> {
    await this.attempt(emit, PhraseDetailStatus.mergeFailure, () =>
      this.phrases.mergeDefinitions({
        pickedExamples: result.examples,
        pickedMeanings: result.meanings,
        currentExamples: examples,
        currentDefinitions: definitions,
        phraseId,
      }),
    );
  }

  private async onTranslationsPicked(
    { result, examples, translations, phraseId }: On<'PhraseDetailTranslationsPicked'>,
    emit: Emit,
  ): Promise<void> {
    await this.attempt(emit, PhraseDetailStatus.mergeFailure, () =>
      this.phrases.mergeNetworkTranslations({
        pickedExamples: result.examples,
        pickedTranslations: result.meanings,
        currentExamples: examples,
        currentTranslations: translations,
        phraseId,
      }),
    );
  }

  private async onBookmarkToggled(
    { phraseId, bookmarked }: On<'PhraseDetailBookmarkToggled'>,
    emit: Emit,
  ): Promise<void> {
    await this.attempt(emit, PhraseDetailStatus.unBookmarkedFailure, () =>
      this.phrases.setBookmarked(phraseId, bookmarked),
    );
  }

  private async onPhraseDeleteRequested(
    { phraseId }: On<'PhraseDetailPhraseDeleteRequested'>,
    emit: Emit,
  ): Promise<void> {
    const deleted = await this.attempt(emit, PhraseDetailStatus.deleteFailure, () =>
      this.phrases.deletePhrase(phraseId),
    );
    // The reload shuffles anew but keeps the position: clampIndex moves it only if the new order
    // is too short.
    if (deleted) this.reload();
  }

  private async onCollectionDeleteRequested(
    { collectionId }: On<'PhraseDetailCollectionDeleteRequested'>,
    emit: Emit,
  ): Promise<void> {
    const deleted = await this.attempt(emit, PhraseDetailStatus.deleteFailure, () =>
      this.collections.deleteCollection(collectionId),
    );
    // After a failed deletion the deck still exists, so the selection must keep it.
    if (!deleted) return;
    // Studying only the deleted deck falls back to studying every deck.
    emit({ ...this.state, collectionIds: new Set([...this.state.collectionIds].filter((id) => id !== collectionId)) });
    // Comes after the emit, because the new load reads the selection from the state and would
    // otherwise ask for the deleted deck.
    this.reload();
  }

  /** Runs a store write; a failure becomes the given status and is reported. Answers whether it succeeded. */
  private async attempt(emit: Emit, failure: PhraseDetailStatus, write: () => Promise<void>): Promise<boolean> {
    try {
      // Called inside the try, so an error thrown before a promise exists is handled like a
      // rejection.
      await write();
      return true;
    } catch (error) {
      emit({ ...this.state, status: failure });
      this.reportError(error);
      return false;
    }
  }

  private reload(): void {
    // The controller may have been closed while the deletion was awaited.
    if (!this.isClosed) this.add({ type: 'PhraseDetailRequested' });
  }
}

/**
 * Reveals step by step: none goes to part when the phrase has parts to show, otherwise straight to
 * phrase, and phrase hides everything again.
 */
function toggledVisibility(state: PhraseDetailState): PhraseVisibility {
  switch (state.visibility) {
    case PhraseVisibility.none:
      return canShowPart(state) ? PhraseVisibility.part : PhraseVisibility.phrase;
    case PhraseVisibility.part:
      return PhraseVisibility.phrase;
    case PhraseVisibility.phrase:
      return PhraseVisibility.none;
  }
}

/** Keeps the learner's position when it still lies inside the order. */
function clampIndex(index: number, length: number): number {
  // Index 4 in an order of 3 becomes 2. For an empty order the upper bound would be -1, so it is
  // raised to 0 and the result is 0.
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0));
}
