/*
 * Runs the sentence builder: it loads example sentences, deals their words as shuffled chips and
 * judges taps against the next expected word. A start event fills the first page; taps and hints
 * then place chips until the page's last one turns the page. Both paths compute from the current
 * state and emit a new one, and the error count carries on from page to page until a restart. The
 * page controller moves along with `pageIndex`, so the two must change together.
 */
import type { UserRepository } from '../../data/repositories/user-repository';
import type { RandomSource } from '../../data/model/shuffle';
import { Controller, throttleSwitchLatest, type Emitter } from '../../state';
import { PageController } from '../page-view/page-controller';
import { normalizeWord } from './normalize-word';
import type { ReconstructionEvent } from './reconstruction-events';
import {
  ReconstructionStatus,
  examplesOfPage,
  expectedWord,
  initialReconstructionState,
  placedCount,
  sentenceWords,
  type ReconstructionState,
  type WordToken,
} from './reconstruction-state';
import { wordBank } from './word-bank';

export interface ReconstructionServices {
  readonly userRepository: Pick<UserRepository, 'generateExampleSentences'>;
  /** The word bank's shuffle; `Math.random` unless a test fixes it. */
  readonly random?: RandomSource;
}

/** Raised when the reply holds no sentence with a word to place. */
export class NoSentencesError extends Error {
  override name = 'NoSentencesError';
}

/**
 * Picks the event with the given `type` out of the union, so each handler sees just that event's
 * fields.
 */
type On<T extends ReconstructionEvent['type']> = Extract<ReconstructionEvent, { type: T }>;
type Emit = Emitter<ReconstructionState>;

/** Clears the red mark of the last wrong tap. */
const withoutWrongMark = (tokens: readonly WordToken[]): WordToken[] =>
  tokens.map((token) => (token.picked === false ? { ...token, picked: null } : token));

/** The sentence builder: example sentences rebuilt from shuffled word chips, two to a page. */
export class ReconstructionController extends Controller<ReconstructionEvent, ReconstructionState> {
  readonly typeName = 'ReconstructionController';
  readonly pageController = new PageController();

  private readonly users: ReconstructionServices['userRepository'];
  private readonly random: RandomSource;

  constructor({ userRepository, random = Math.random }: ReconstructionServices) {
    super(initialReconstructionState);
    this.users = userRepository;
    this.random = random;

    this.on('ReconstructionTokenTapped', (event, emit) => this.onTokenTapped(event, emit));
    this.on('ReconstructionRestarted', (event, emit) => this.onRestarted(event, emit));
    this.on('ReconstructionHintRequested', (_event, emit) => this.onHintRequested(emit));
    this.on('ReconstructionStarted', (event, emit) => this.onStarted(event, emit), throttleSwitchLatest());
  }

  private async onStarted({ targetLanguage, sourceLanguage }: On<'ReconstructionStarted'>, emit: Emit) {
    emit({ ...this.state, status: ReconstructionStatus.loading });
    try {
      const reply = await this.users.generateExampleSentences(targetLanguage, sourceLanguage);
      // A sentence without words would give a page that can never be finished.
      const examples = reply.filter((example) => sentenceWords(example.example.sentence).length > 0);
      // Thrown inside the `try`, so an unusable reply takes the same path as a failed request:
      // failure status first, then the report.
      if (examples.length === 0) throw new NoSentencesError('the reply holds no sentence to rebuild');
      emit({
        ...this.state,
        status: ReconstructionStatus.populated,
        examples,
        tokens: wordBank(examplesOfPage(examples, 0), this.random),
      });
    } catch (error) {
      emit({ ...this.state, status: ReconstructionStatus.failure });
      this.reportError(error);
    }
  }

  private onTokenTapped({ text, index }: On<'ReconstructionTokenTapped'>, emit: Emit) {
    const state = this.state;
    // An index outside the bank gives undefined, and the tap is ignored.
    const tapped = state.tokens[index];
    // A placed chip stays placed.
    if (tapped === undefined || tapped.picked === true) return;
    const placed = placedCount(state);
    const expected = expectedWord(state);
    // Compares normalized text, not positions: `Hello,` is met by a chip `hello`, and with two
    // equal chips either one will do.
    const correct = expected !== undefined && text === normalizeWord(expected);
    // The helper returns a new array, so the write below leaves the current state's tokens
    // untouched.
    const tokens = withoutWrongMark(state.tokens);
    tokens[index] = { text: tapped.text, picked: correct };
    const errorCount = correct ? state.errorCount : state.errorCount + 1;
    // `placed` was counted before this tap. With six chips, five placed and a right tap mean the
    // page is full. A wrong tap on the last chip stays on the page and counts an error.
    if (placed === state.tokens.length - 1 && correct) this.turnPage(emit, state.errorCount);
    else emit({ ...state, tokens, errorCount });
  }

  private onHintRequested(emit: Emit) {
    const state = this.state;
    const expected = expectedWord(state);
    // With no word left to place, a hint does nothing and costs nothing.
    if (expected === undefined) return;
    const target = normalizeWord(expected);
    const tokens = withoutWrongMark(state.tokens);
    // Takes the first free chip with the text, so of two equal chips the earlier unplaced one is
    // used.
    const index = tokens.findIndex((token) => token.text === target && token.picked === null);
    if (index < 0) return;
    tokens[index] = { ...tokens[index]!, picked: true };
    // A hint costs one error, on the page's last chip too.
    if (placedCount(state) === state.tokens.length - 1) this.turnPage(emit, state.errorCount + 1);
    else emit({ ...state, tokens, errorCount: state.errorCount + 1 });
  }

  private onRestarted({ targetLanguage, sourceLanguage }: On<'ReconstructionRestarted'>, emit: Emit) {
    // Resets examples, page and errors before the new request, so nothing of the old round shows
    // while it loads.
    emit(initialReconstructionState);
    this.pageController.jumpToPage(0);
    // Goes through the start event rather than calling `onStarted`, so a restart is subject to the
    // same throttling.
    this.add({ type: 'ReconstructionStarted', targetLanguage, sourceLanguage });
  }

  /** The next page's bank, empty after the last exercise page; the slide runs on unawaited. */
  private turnPage(emit: Emit, errorCount: number) {
    // The finished bank is never emitted: the state goes straight from one chip missing to the
    // next page's tokens.
    const pageIndex = this.state.pageIndex + 1;
    this.pageController.nextPage();
    emit({
      ...this.state,
      pageIndex,
      errorCount,
      tokens: wordBank(examplesOfPage(this.state.examples, pageIndex), this.random),
    });
  }
}
