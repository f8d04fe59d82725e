/*
 * Turns setting events into saved values and then into emitted state. Work that reads the state,
 * awaits a repository and writes back runs in one serial queue, while shared text and synced
 * totals are emitted at once, even in the middle of a queued step. That is why the handlers spread
 * this.state again after an await instead of an older copy. The speech check runs after the queued
 * step has finished. The user repository's two streams come back in as events and are cut off by
 * close().
 */
import type { Subscription } from 'rxjs';
import {
  translateLanguageCode,
  translateLanguageFromCode,
  type ActionType,
  type TranslateLanguage,
} from '../../data/model';
import type { SettingsRepository } from '../../data/repositories/settings-repository';
import type { UserRepository } from '../../data/repositories/user-repository';
import type { TextToSpeech } from '../../platform/speech';
import { dayTaskTarget } from '../../data/model/day-task-target';
import { Controller, type Emitter } from '../../state';
import type { SettingEvent } from './setting-events';
import { SettingStatus, initialSettingState, type SettingState } from './setting-state';
import { SerialQueue } from '../../data/serial-queue';
import { settleAll } from '../../data/settle-all';

/**
 * Narrowed to the members the controller calls, so a plain object with just these can stand in for
 * the real services.
 */
export interface SettingServices {
  readonly textToSpeech: Pick<TextToSpeech, 'isLanguageAvailable' | 'setLanguage'>;
  readonly settingsRepository: Pick<
    SettingsRepository,
    | 'getSourceLanguage'
    | 'getTargetLanguage'
    | 'getVibrationEnabled'
    | 'setSourceLanguage'
    | 'setTargetLanguage'
    | 'setVibrationEnabled'
  >;
  readonly userRepository: Pick<
    UserRepository,
    'sharedText' | 'userStats' | 'dispose' | 'loadTodayProgress' | 'recordAction' | 'completeDayTask' | 'rollOverDay'
  >;
}

type Emit = Emitter<SettingState>;

/** The learner's languages, vibration, shared text and daily progress, for the whole app. */
export class SettingController extends Controller<SettingEvent, SettingState> {
  readonly typeName = 'SettingController';

  private readonly speech: SettingServices['textToSpeech'];
  private readonly settings: SettingServices['settingsRepository'];
  private readonly user: SettingServices['userRepository'];
  // Start, settings writes and progress share one queue: a slow start cannot overwrite a language picked
  // meanwhile, two quick toggles cannot read the same flag, and an action cannot interleave with a day change.
  private readonly queue = new SerialQueue();
  /**
   * Subscriptions opened by the constructor and ended by close().
   */
  private readonly intake: Subscription[];
  /**
   * Number of the newest speech check; an answer carrying a lower number is out of date.
   */
  private speechChecks = 0;

  constructor({ textToSpeech, settingsRepository, userRepository }: SettingServices) {
    super(initialSettingState);
    this.speech = textToSpeech;
    this.settings = settingsRepository;
    this.user = userRepository;

    // The speech engine may take seconds to list its voices (or never do): the choice shows first, and the
    // availability of speech follows outside the queue.
    this.on('SettingStarted', async (_event, emit) => {
      const code = await this.queue.run(() => this.onStarted(emit));
      // A null means the start failed and there is no code to ask about.
      if (code !== null) await this.settleSpeech(code, emit);
    });
    this.on('SettingAppResumed', (_event, emit) => this.queue.run(() => this.onAppResumed(emit)));
    this.on('SettingSharedTextReceived', ({ text }, emit) => {
      if (text !== '') emit({ ...this.state, sharedText: text });
    });
    this.on('SettingSharedTextCleared', (_event, emit) => emit({ ...this.state, sharedText: null }));
    // Copies the five totals and leaves status, todayActions and streak alone, so a sync does not
    // hide a failure that is showing.
    this.on('SettingUserStatsChanged', ({ stats }, emit) =>
      emit({
        ...this.state,
        totalForget: stats.totalForget,
        totalGet: stats.totalGet,
        totalMaster: stats.totalMaster,
        totalActions: stats.totalActions,
        bestStreak: stats.bestStreak,
      }),
    );
    this.on('SettingActionRecorded', ({ actionType }, emit) =>
      this.queue.run(() => this.onActionRecorded(actionType, emit)),
    );
    this.on('SettingVibrationToggled', (_event, emit) => this.queue.run(() => this.onVibrationToggled(emit)));
    this.on('SettingSourceLanguageChanged', ({ language }, emit) =>
      this.queue.run(() => this.onSourceLanguageChanged(language, emit)),
    );
    this.on('SettingTargetLanguageChanged', async ({ language }, emit) => {
      const code = await this.queue.run(() => this.onTargetLanguageChanged(language, emit));
      if (code !== null) await this.settleSpeech(code, emit);
    });

    // Subscribed after the handlers are registered, so a stream that emits during subscribe finds
    // its handler in place.
    this.intake = [
      userRepository.sharedText.subscribe({
        next: (text) => this.add({ type: 'SettingSharedTextReceived', text }),
        error: (error: unknown) => this.reportError(error),
      }),
      userRepository.userStats.subscribe({
        next: (stats) => this.add({ type: 'SettingUserStatsChanged', stats }),
        error: (error: unknown) => this.reportError(error),
      }),
    ];
  }

  /**
   * Unsubscribes before disposing, so nothing emitted during disposal comes back as an event. The
   * controller also ends the user repository it was given, so that repository should not be shared
   * with a longer-lived owner.
   */
  override close(): void {
    for (const subscription of this.intake) subscription.unsubscribe();
    this.user.dispose();
    super.close();
  }

  /** Answers the target language's code for the speech check, or null when the start failed. */
  private async onStarted(emit: Emit): Promise<string | null> {
    try {
      // Every load is let finish before anything else runs: today's progress may be beginning a new day.
      const [progress, sourceCode, vibration, targetCode] = await settleAll([
        this.user.loadTodayProgress(),
        this.settings.getSourceLanguage(),
        this.settings.getVibrationEnabled(),
        this.settings.getTargetLanguage(),
      ] as const);
      // Hands over the stored code even when it translates to no language.
      this.useSpeechLanguage(targetCode);
      // Read after the loads, so shared text or totals that arrived meanwhile are kept.
      const state = this.state;
      // An unknown language code or a null vibration flag keeps the current value; a stored false
      // is not null and is taken.
      emit({
        ...state,
        status: SettingStatus.initial,
        todayActions: progress.todayActions,
        dayTaskDone: progress.dayTaskDone,
        hasArticle: progress.hasArticle,
        streak: progress.streak,
        sourceLanguage: translateLanguageFromCode(sourceCode) ?? state.sourceLanguage,
        targetLanguage: translateLanguageFromCode(targetCode) ?? state.targetLanguage,
        vibrationEnabled: vibration ?? state.vibrationEnabled,
      });
      return targetCode;
    } catch (error) {
      this.fail(emit, SettingStatus.setActionFailure, error);
      return null;
    }
  }

  private async onAppResumed(emit: Emit): Promise<void> {
    try {
      const streak = await this.user.rollOverDay();
      // A null means the day has not changed, so no state is emitted.
      if (streak === null) return;
      emit({
        ...this.state,
        status: SettingStatus.initial,
        dayTaskDone: false,
        streak,
        todayActions: 0,
        hasArticle: false,
      });
    } catch (error) {
      this.fail(emit, SettingStatus.setActionFailure, error);
    }
  }

  /**
   * Saves first and counts afterwards, so a failed save leaves the counters as they were. With 3
   * actions today the next is recorded as 4; with 9 and a target of 10 it completes the day
   * instead, passing 10 and the raised streak.
   */
  private async onActionRecorded(actionType: ActionType, emit: Emit): Promise<void> {
    // This copy stays valid for the day counters across the await because whatever else changes
    // them waits in the same queue.
    const state = this.state;
    const todayActions = state.todayActions + 1;
    const streak = state.streak + 1;
    try {
      // The target is worked out from the state before this action, so from the streak not yet
      // raised.
      if (!state.dayTaskDone && todayActions >= dayTaskTarget(state)) {
        const stats = await this.user.completeDayTask(actionType, todayActions, streak);
        // Listeners see two states: first dayTaskDone with the old counts, such as 9 and streak 0,
        // then taskSuccess with 10 and streak 1.
        emit({ ...this.state, dayTaskDone: true });
        // The totals and bestStreak come from the repository's answer, so they are right even if
        // no sync has filled the state.
        emit({ ...this.state, ...stats, status: SettingStatus.taskSuccess, streak, todayActions });
      } else {
        const stats = await this.user.recordAction(actionType, todayActions);
        emit({ ...this.state, ...stats, status: SettingStatus.initial, todayActions });
      }
    } catch (error) {
      this.fail(emit, SettingStatus.setActionFailure, error);
    }
  }

  private async onVibrationToggled(emit: Emit): Promise<void> {
    // Read inside the queue, so a second toggle sees the flag the first one left.
    const vibrationEnabled = !this.state.vibrationEnabled;
    try {
      await this.settings.setVibrationEnabled(vibrationEnabled);
      emit({ ...this.state, status: SettingStatus.initial, vibrationEnabled });
    } catch (error) {
      this.fail(emit, SettingStatus.setLanguageFailure, error);
    }
  }

  private async onSourceLanguageChanged(sourceLanguage: TranslateLanguage, emit: Emit): Promise<void> {
    try {
      await this.settings.setSourceLanguage(translateLanguageCode(sourceLanguage));
      emit({ ...this.state, status: SettingStatus.initial, sourceLanguage });
    } catch (error) {
      this.fail(emit, SettingStatus.setLanguageFailure, error);
    }
  }

  /** Answers the saved language's code for the speech check, or null when saving failed. */
  private async onTargetLanguageChanged(targetLanguage: TranslateLanguage, emit: Emit): Promise<string | null> {
    try {
      const code = translateLanguageCode(targetLanguage);
      await this.settings.setTargetLanguage(code);
      // Comes after the save, so a failed save leaves the engine on the earlier language.
      this.useSpeechLanguage(code);
      emit({ ...this.state, status: SettingStatus.initial, targetLanguage });
      return code;
    } catch (error) {
      this.fail(emit, SettingStatus.setLanguageFailure, error);
      return null;
    }
  }

  /** Switches the engine to the code without waiting for it. */
  private useSpeechLanguage(code: string): void {
    // A failed switch is reported but leaves the status alone, so the start or language change it
    // belongs to still succeeds.
    this.speech.setLanguage(code).catch((error: unknown) => this.reportError(error));
  }

  /**
   * Whether the engine speaks the code (anything but `true` counts as no); a language chosen meanwhile
   * has its own check, so a late answer for an earlier one is dropped.
   */
  private async settleSpeech(code: string, emit: Emit): Promise<void> {
    // If english took number 1 and german 2, the answer for english finds 2 here and is ignored.
    const check = ++this.speechChecks;
    const available: unknown = await this.speech.isLanguageAvailable(code);
    // Spreads the state as it is after the wait, which may have been long enough for other
    // settings to change.
    if (check === this.speechChecks) emit({ ...this.state, ttsAvailable: available === true });
  }

  private fail(emit: Emit, status: SettingStatus, error: unknown): void {
    // Changes the status alone; it stays until a later successful step writes another one.
    emit({ ...this.state, status });
    this.reportError(error);
  }
}
