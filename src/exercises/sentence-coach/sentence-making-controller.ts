/*
 * Turns the exercise's events into state changes, from loading candidate phrases to receiving the
 * review. A run goes: phrases loaded, a word chosen, hints requested, four sentences submitted,
 * then all four sent for review in one call. State is never mutated; handlers emit a copy with a
 * few fields replaced, and those that wait for a repository read the state again afterwards. The
 * step number in the state and the page controller are two separate positions, so the handlers
 * that advance one also advance the other.
 */
import type { StudentSentence } from '../../data/api/ai-records';
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import type { UserRepository } from '../../data/repositories/user-repository';
import { Controller, throttleSwitchLatest, type Emitter } from '../../state';
import { PageController } from '../page-view/page-controller';
import type { SentenceMakingEvent } from './sentence-making-events';
import {
  SentenceMakingStatus,
  SentenceMakingStep,
  canSubmit,
  emptySentenceInput,
  initialSentenceMakingState,
  type SentenceMakingState,
} from './sentence-making-state';

/**
 * Narrowed to the three repository methods called here, so any object offering just these can
 * stand in for the full repositories.
 */
export interface SentenceMakingServices {
  readonly collectionRepository: Pick<CollectionRepository, 'randomPhrases'>;
  readonly userRepository: Pick<UserRepository, 'generateSentenceHints' | 'reviewSentences'>;
}

/**
 * Picks the one event variant with the given type, so a handler can destructure that variant's own
 * fields.
 */
type On<T extends SentenceMakingEvent['type']> = Extract<SentenceMakingEvent, { type: T }>;
type Emit = Emitter<SentenceMakingState>;

/**
 * Inclusive range 1 to 4: the word page (0) and the result (5) take no sentences.
 */
const isSentenceStep = (step: number) => step >= SentenceMakingStep.imitate && step <= SentenceMakingStep.free;

/** The sentence coach: a word chosen, its lesson, four sentences written with it, and their review. */
export class SentenceMakingController extends Controller<SentenceMakingEvent, SentenceMakingState> {
  readonly typeName = 'SentenceMakingController';
  readonly pageController = new PageController();

  private readonly collections: SentenceMakingServices['collectionRepository'];
  private readonly users: SentenceMakingServices['userRepository'];
  /** The sentences written so far, in step order; they live as long as the coach. */
  private readonly attempts: StudentSentence[] = [];

  constructor({ collectionRepository, userRepository }: SentenceMakingServices) {
    super(initialSentenceMakingState);
    this.collections = collectionRepository;
    this.users = userRepository;

    this.on('SentenceMakingStarted', (_event, emit) => this.onStarted(emit), throttleSwitchLatest());
    // The text goes through the input's own edited method, and the other fields are copied from
    // the state at that moment.
    this.on('SentenceMakingInputChanged', ({ text }, emit) =>
      emit({ ...this.state, input: this.state.input.edited(text) }),
    );
    this.on('SentenceMakingSubmitted', (event, emit) => this.onSubmitted(event, emit));
    this.on('SentenceMakingFirstLettersRevealed', (_event, emit) =>
      emit({ ...this.state, firstLettersRevealed: true }),
    );
    this.on(
      'SentenceMakingHintsRequested',
      (event, emit) => this.onHintsRequested(event, emit),
      throttleSwitchLatest(),
    );
    this.on('SentenceMakingWordChosen', ({ word }, emit) => emit({ ...this.state, chosenWord: word }));
  }

  /** The sentences written so far. */
  get sentences(): readonly StudentSentence[] {
    // This is the live array, not a copy: the readonly type stops callers from changing it, but
    // later submissions still appear in it.
    return this.attempts;
  }

  private async onStarted(emit: Emit) {
    emit({ ...this.state, status: SentenceMakingStatus.loading });
    try {
      const words = await this.collections.randomPhrases();
      // Spreads the state as it is after the wait, so changes emitted during the loading are kept.
      emit({ ...this.state, status: SentenceMakingStatus.populated, words });
    } catch (error) {
      this.fail(emit, error);
    }
  }

  private async onHintsRequested({ targetLanguage, sourceLanguage }: On<'SentenceMakingHintsRequested'>, emit: Emit) {
    // Both values are taken before anything is emitted, so the request below uses the word that
    // was chosen when the button was pressed.
    const { chosenWord, step } = this.state;
    // The lesson is asked for once, from the word page.
    if (chosenWord === null || step !== SentenceMakingStep.chooseWord) return;
    // Turns the page before the hints exist; the loading status emitted next covers the wait on
    // the new page. Step goes from 0 to 1 there, so a repeated request fails the guard above and
    // turns no second page.
    this.pageController.nextPage();
    try {
      emit({ ...this.state, step: step + 1, status: SentenceMakingStatus.loading });
      const hints = await this.users.generateSentenceHints(targetLanguage, sourceLanguage, chosenWord);
      emit({ ...this.state, status: SentenceMakingStatus.populated, hints });
    } catch (error) {
      this.fail(emit, error);
    }
  }

  /**
   * Stores the current sentence and moves on. Submitting on steps 1, 2 and 3 collects three
   * sentences and reaches step 4; submitting there adds the fourth, switches to step 5 and asks
   * for the review.
   */
  private async onSubmitted({ language }: On<'SentenceMakingSubmitted'>, emit: Emit) {
    const state = this.state;
    // A second press after the step moved on finds an empty field or no sentence step: it sends nothing.
    if (!isSentenceStep(state.step) || !canSubmit(state) || state.status === SentenceMakingStatus.loading) return;
    try {
      // Thrown inside the try so that it ends in the failure status and a report, like a failed
      // request. It also narrows the word to a string for the push below.
      if (state.chosenWord === null) throw new Error('a sentence was sent before a word was chosen');
      // Trimming happens on the stored copy alone; the text in the state stays as typed.
      this.attempts.push({ word: state.chosenWord, sentence: state.input.value.trim() });
      this.pageController.nextPage();
      if (state.step === SentenceMakingStep.free) {
        emit({ ...state, status: SentenceMakingStatus.loading, step: SentenceMakingStep.result });
        // Sends a copy of the array, so the request doesn't share the list this class goes on
        // holding.
        const evaluations = await this.users.reviewSentences([...this.attempts], language);
        // Must build on this.state, not on the snapshot: the snapshot still has step 4, while the
        // state emitted above has step 5.
        emit({ ...this.state, status: SentenceMakingStatus.populated, evaluations });
      } else {
        // Step and input change in one emission, so the next page never appears with the previous
        // sentence in the state. From step 2, for example, this gives step 3 with a blank input.
        emit({ ...state, step: state.step + 1, input: emptySentenceInput() });
      }
    } catch (error) {
      this.fail(emit, error);
    }
  }

  /**
   * Changes nothing but the status: step, words, hints and sentences stay as they were. The pages
   * learn of the failure from the status, while the error itself goes to reportError.
   */
  private fail(emit: Emit, error: unknown) {
    emit({ ...this.state, status: SentenceMakingStatus.failure });
    this.reportError(error);
  }
}
