/*
 * Drives SettingController with in-memory repositories and a fake speech engine, then checks the
 * emitted state, the recorded writes and the reported errors. Most tests call started(), which
 * sends SettingStarted and lets the loads finish before further events are added. Fake timers make
 * the waiting deterministic: flush() lets settled promises run on, while deferred promises hold a
 * step open so that queued events can be seen waiting. The observer mock is shared by the tests,
 * so its calls are cleared before each one.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zeroUserStats, type ActionType, type UserStats } from '../../data/model';
import type { TodayProgress } from '../../data/repositories/user-repository';
import { fakeTextToSpeech } from '../../platform/speech';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { SettingController, type SettingServices } from './setting-controller';
import { SettingStatus, initialSettingState } from './setting-state';
import { deferred } from '../../testing/builders';

/**
 * A day without actions, article or streak; a test overrides just the fields it is about.
 */
const progress = (overrides: Partial<TodayProgress> = {}): TodayProgress => ({
  todayActions: 0,
  dayTaskDone: false,
  hasArticle: false,
  streak: 0,
  ...overrides,
});

/**
 * Called without arguments it acts as a store that still answers en and zh for the languages, but
 * null for the vibration flag. The setters log their writes without changing what the getters
 * answer.
 */
function fakeSettingsRepository(stored: { target?: string; source?: string; vibration?: boolean } = {}) {
  // One log for the three setters, so a test can check the order of writes across different
  // settings.
  const saved: string[] = [];
  const repository = {
    getTargetLanguage: vi.fn(async () => stored.target ?? 'en'),
    getSourceLanguage: vi.fn(async () => stored.source ?? 'zh'),
    getVibrationEnabled: vi.fn(async (): Promise<boolean | null> => stored.vibration ?? null),
    setTargetLanguage: vi.fn(async (code: string) => {
      saved.push(`target ${code}`);
    }),
    setSourceLanguage: vi.fn(async (code: string) => {
      saved.push(`source ${code}`);
    }),
    setVibrationEnabled: vi.fn(async (on: boolean) => {
      saved.push(`vibration ${on}`);
    }),
  } satisfies SettingServices['settingsRepository'];
  return { repository, saved };
}

/** Counts like the stored counters would: each action adds to the totals it is given. */
function fakeUserRepository(today: TodayProgress = progress(), stored: UserStats = zeroUserStats) {
  // Running totals live in this closure, so consecutive actions build on each other without any
  // userStats emission.
  let stats = stored;
  const bump = (type: ActionType): UserStats => {
    // The types stay and create have no total of their own, so they map to null and raise
    // totalActions alone.
    const kind =
      type === 'get' ? 'totalGet' : type === 'forget' ? 'totalForget' : type === 'master' ? 'totalMaster' : null;
    // A get on totals of 500 actions and 200 gets gives 501 and 201; the computed key picks which
    // single total grows.
    stats = { ...stats, totalActions: stats.totalActions + 1, ...(kind ? { [kind]: stats[kind] + 1 } : {}) };
    return stats;
  };
  const repository = {
    sharedText: new Subject<string>(),
    userStats: new Subject<UserStats>(),
    dispose: vi.fn(),
    loadTodayProgress: vi.fn(async () => today),
    rollOverDay: vi.fn(async (): Promise<number | null> => null),
    recordAction: vi.fn(async (type: ActionType, _todayActions: number) => bump(type)),
    completeDayTask: vi.fn(async (type: ActionType, _todayActions: number, streak: number) => {
      // bump has already replaced stats when Math.max reads it, but it leaves bestStreak alone, so
      // the comparison still uses the earlier best: a stored 9 against a new streak of 2 stays 9.
      stats = { ...bump(type), bestStreak: Math.max(stats.bestStreak, streak) };
      return stats;
    }),
  } satisfies SettingServices['userRepository'];
  return repository;
}

/**
 * Installed for every test through installControllerObserver; onError is how the tests see what
 * the controller passed to reportError.
 */
const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;
/**
 * Advancing by 0 ms lets pending promise callbacks run but does not reach a timer set for later,
 * such as the 50 ms write in the vibration test.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The defaults are evaluated on each call, so no counters or mocks leak between tests. The default
 * engine is set up with en and de, which makes thai the unavailable language in the tests below.
 */
function setUp({
  settings = fakeSettingsRepository(),
  user = fakeUserRepository(),
  speech = fakeTextToSpeech(['en', 'de']),
} = {}) {
  const controller = new SettingController({
    textToSpeech: speech,
    settingsRepository: settings.repository,
    userRepository: user,
  });
  return { controller, settings, user, speech };
}

/**
 * Returns after one flush. If a test has put a deferred promise into a load, the start is still
 * running at that point and later events line up behind it.
 */
async function started(options: Parameters<typeof setUp>[0] = {}) {
  const setup = setUp(options);
  setup.controller.add({ type: 'SettingStarted' });
  await flush();
  return setup;
}

// Fake timers go in before a test builds its controller, so the timers set during the test are
// under its control. Clearing the calls keeps toHaveBeenCalledOnce from counting errors of an
// earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  installControllerObserver(observer);
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SettingController start', () => {
  it('with nothing stored: source chinese, target english, vibration on, today’s progress loaded', async () => {
    const { controller, speech } = await started({
      user: fakeUserRepository(progress({ todayActions: 3, streak: 2, hasArticle: true })),
    });
    // Comparing the whole state, with initialSettingState as the base, also catches a field that
    // the start should have left alone.
    expect(controller.state).toEqual({
      ...initialSettingState,
      sourceLanguage: 'chinese',
      targetLanguage: 'english',
      vibrationEnabled: true,
      ttsAvailable: true,
      todayActions: 3,
      streak: 2,
      hasArticle: true,
      dayTaskDone: false,
    });
    // The engine gets the stored code en, not the language name english that the state holds.
    expect(speech.calls.language).toBe('en');
  });

  it('takes the stored languages and vibration flag', async () => {
    // The false matters here: a fallback on falsy values instead of null would turn the stored
    // flag back into true.
    const { controller, speech } = await started({
      settings: fakeSettingsRepository({ source: 'ja', target: 'de', vibration: false }),
    });
    expect(controller.state).toMatchObject({
      sourceLanguage: 'japanese',
      targetLanguage: 'german',
      vibrationEnabled: false,
    });
    expect(speech.calls.language).toBe('de');
  });

  it('keeps english for a stored target code that is no language, but still hands the code to the speech engine', async () => {
    const { controller, speech } = await started({ settings: fakeSettingsRepository({ target: 'xx' }) });
    // The code xx translates to no language, so the state keeps its english, while availability is
    // asked for xx itself and comes back false.
    expect(controller.state).toMatchObject({ targetLanguage: 'english', ttsAvailable: false });
    expect(speech.calls.language).toBe('xx');
  });

  it('counts an answer of the speech engine that is not a boolean as unavailable', async () => {
    // The number 1 is truthy but not strictly equal to true, so it tells the strict comparison
    // from a plain truth test.
    const speech = { ...fakeTextToSpeech(), isLanguageAvailable: async () => 1 as unknown as boolean };
    const { controller } = await started({ speech });
    expect(controller.state.ttsAvailable).toBe(false);
  });

  it('turns a failed load into setActionFailure once every load has finished, and reports it', async () => {
    const user = fakeUserRepository();
    const today = deferred<TodayProgress>();
    // Today's progress stays open while the source language has already failed, which shows
    // whether the start waits for the slower load.
    user.loadTodayProgress.mockReturnValue(today.promise);
    const settings = fakeSettingsRepository();
    const error = new Error('prefs broke');
    settings.repository.getSourceLanguage.mockRejectedValue(error);
    const { controller } = await started({ user, settings });
    // The resume is queued behind the start, so rollOverDay doubles as a probe for when the queue
    // moves on.
    controller.add({ type: 'SettingAppResumed' });
    await flush();
    // The rejection has happened by now, yet no failure shows and the resume has not begun,
    // because the start is still waiting for today's progress.
    expect(controller.state.status).toBe(SettingStatus.initial);
    expect(user.rollOverDay).not.toHaveBeenCalled();
    today.resolve(progress({ todayActions: 5 }));
    await flush();
    // The 5 actions that did load are not applied: one failed load discards the whole result. The
    // status survives the resume because rollOverDay answers null here, and that emits nothing.
    expect(controller.state).toEqual({ ...initialSettingState, status: SettingStatus.setActionFailure });
    expect(observer.onError).toHaveBeenCalledWith(controller, error, error.stack);
    expect(user.rollOverDay).toHaveBeenCalledOnce();
  });

  it('does not overwrite a language picked while the start was still loading', async () => {
    const user = fakeUserRepository();
    const today = deferred<TodayProgress>();
    user.loadTodayProgress.mockReturnValue(today.promise);
    const { controller, settings } = await started({ user });
    // Both picks are added while the start holds the queue, so they are written after it has put
    // the loaded languages into the state.
    controller.add({ type: 'SettingTargetLanguageChanged', language: 'german' });
    controller.add({ type: 'SettingSourceLanguageChanged', language: 'french' });
    await flush();
    today.resolve(progress());
    await flush();
    expect(controller.state).toMatchObject({ targetLanguage: 'german', sourceLanguage: 'french', ttsAvailable: true });
    // The picks are saved in the order they were made, and the start itself writes nothing.
    expect(settings.saved).toEqual(['target de', 'source fr']);
  });
});

describe('SettingController settings', () => {
  it('two quick vibration toggles each flip the flag, in order', async () => {
    const settings = fakeSettingsRepository();
    // The write takes 50 ms, long enough for the later toggles to arrive while the first is
    // unfinished.
    settings.repository.setVibrationEnabled.mockImplementation(async (on: boolean) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      settings.saved.push(`vibration ${on}`);
    });
    const { controller } = await started({ settings });
    controller.add({ type: 'SettingVibrationToggled' });
    controller.add({ type: 'SettingVibrationToggled' });
    controller.add({ type: 'SettingVibrationToggled' });
    // Three writes of 50 ms run one after another and need 150 ms, so 200 ms covers them.
    await vi.advanceTimersByTimeAsync(200);
    // From true the flag goes to false, true, false. If the toggles overlapped, they would all
    // read true and save false three times.
    expect(settings.saved).toEqual(['vibration false', 'vibration true', 'vibration false']);
    expect(controller.state.vibrationEnabled).toBe(false);
  });

  it.each([
    { event: { type: 'SettingVibrationToggled' }, failing: 'setVibrationEnabled' },
    { event: { type: 'SettingSourceLanguageChanged', language: 'french' }, failing: 'setSourceLanguage' },
    { event: { type: 'SettingTargetLanguageChanged', language: 'german' }, failing: 'setTargetLanguage' },
  ] as const)('a failed $failing shows setLanguageFailure and changes nothing else', async ({ event, failing }) => {
    const { controller, settings, speech } = await started();
    // Taken once the start has settled, so ttsAvailable is already true and the failure must leave
    // it so.
    const before = controller.state;
    // Rejects a single call, whichever setter the row names; the literal types from as const let
    // the name index the repository.
    settings.repository[failing].mockRejectedValueOnce(new Error('locked'));
    controller.add(event);
    await flush();
    expect(controller.state).toEqual({ ...before, status: SettingStatus.setLanguageFailure });
    // For the target language this shows that the engine is switched after a successful save, not
    // before it.
    expect(speech.calls.language).toBe('en');
    expect(observer.onError).toHaveBeenCalledOnce();
  });

  it('a success after a failure sets the status back to initial', async () => {
    const { controller, settings } = await started();
    settings.repository.setSourceLanguage.mockRejectedValueOnce(new Error('locked'));
    // Both changes are added before the flush: french fails and sets setLanguageFailure, then
    // korean saves and writes the initial status over it.
    controller.add({ type: 'SettingSourceLanguageChanged', language: 'french' });
    controller.add({ type: 'SettingSourceLanguageChanged', language: 'korean' });
    await flush();
    expect(controller.state).toMatchObject({ status: SettingStatus.initial, sourceLanguage: 'korean' });
  });

  it('a new target language asks the speech engine and switches it', async () => {
    const { controller, settings, speech } = await started();
    controller.add({ type: 'SettingTargetLanguageChanged', language: 'thai' });
    await flush();
    expect(settings.saved).toContain('target th');
    // The engine knows en and de, so thai turns the true left by the english start into false.
    expect(controller.state).toMatchObject({ targetLanguage: 'thai', ttsAvailable: false });
    expect(speech.calls.language).toBe('th');
    controller.add({ type: 'SettingTargetLanguageChanged', language: 'german' });
    await flush();
    // Going back to a language the engine speaks shows that the flag is worked out again for every
    // change.
    expect(controller.state).toMatchObject({ targetLanguage: 'german', ttsAvailable: true });
  });
});

describe('SettingController speech check', () => {
  /** An engine that answers each question only when the test says so. */
  function slowSpeech() {
    // Holds the resolver of each open question under its language code; asking about the same code
    // again replaces the earlier resolver.
    const answers = new Map<string, (available: boolean) => void>();
    const speech = {
      ...fakeTextToSpeech(),
      // The promise stays open until answer() is called for its code, like an engine that has not
      // listed its voices yet.
      isLanguageAvailable: (code: string) => new Promise<boolean>((resolve) => answers.set(code, resolve)),
    };
    // Answering a code that was not asked about does nothing.
    return { speech, answer: (code: string, available: boolean) => answers.get(code)?.(available) };
  }

  it('shows the start and a new target language before the engine has answered', async () => {
    const { speech, answer } = slowSpeech();
    const { controller } = await started({
      speech,
      user: fakeUserRepository(progress({ todayActions: 4 })),
    });
    // The engine has not answered for en, yet the loaded progress is visible; ttsAvailable keeps
    // its initial false until an answer comes.
    expect(controller.state).toMatchObject({ todayActions: 4, targetLanguage: 'english', ttsAvailable: false });
    controller.add({ type: 'SettingTargetLanguageChanged', language: 'german' });
    await flush();
    expect(controller.state).toMatchObject({ targetLanguage: 'german', ttsAvailable: false });
    // The engine is told to switch to de without waiting for the answer about its availability.
    expect(speech.calls.language).toBe('de');
    answer('de', true);
    await flush();
    expect(controller.state).toMatchObject({ targetLanguage: 'german', ttsAvailable: true });
  });

  it('drops a late answer about a language that was replaced meanwhile', async () => {
    const { speech, answer } = slowSpeech();
    const { controller } = await started({ speech });
    controller.add({ type: 'SettingTargetLanguageChanged', language: 'german' });
    await flush();
    controller.add({ type: 'SettingTargetLanguageChanged', language: 'thai' });
    await flush();
    // The checks were numbered en 1, de 2 and th 3. The answer for thai counts, and the two later
    // ones, both true, carry old numbers and must not set the flag.
    answer('th', false);
    answer('de', true);
    answer('en', true);
    await flush();
    expect(controller.state).toMatchObject({ targetLanguage: 'thai', ttsAvailable: false });
  });
});

describe('SettingController intake', () => {
  it('takes non-empty shared texts and clears them without touching the counters', async () => {
    const { controller, user } = await started();
    // These totals are deliberately all different, so a field copied into the wrong place would
    // show below.
    user.userStats.next({ totalForget: 1, totalGet: 2, totalMaster: 3, totalActions: 9, bestStreak: 4 });
    user.sharedText.next('first');
    // An empty text is ignored rather than stored, so it does not wipe the text received before
    // it.
    user.sharedText.next('');
    // No flush is needed: a Subject delivers synchronously, and shared text does not go through
    // the queue.
    expect(controller.state.sharedText).toBe('first');
    user.sharedText.next('second');
    expect(controller.state.sharedText).toBe('second');
    controller.add({ type: 'SettingSharedTextCleared' });
    expect(controller.state).toMatchObject({
      sharedText: null,
      totalForget: 1,
      totalGet: 2,
      totalMaster: 3,
      totalActions: 9,
      bestStreak: 4,
    });
  });

  it('reports stream errors and stops listening when closed', async () => {
    const { controller, user } = await started();
    // An error ends the sharedText subscription by itself; the one on userStats is still open,
    // which gives close() something to end.
    user.sharedText.error(new Error('intake broke'));
    expect(observer.onError).toHaveBeenCalledOnce();
    controller.close();
    expect(user.dispose).toHaveBeenCalledOnce();
    // RxJS reports observed as false once a Subject has no subscribers left.
    expect(user.userStats.observed).toBe(false);
  });
});

describe('SettingController daily progress', () => {
  // Adds the actions back to back without waiting in between, so a count above 1 also exercises
  // the queue; a single flush then lets the whole run finish.
  const record = async (controller: SettingController, actionType: ActionType, times = 1) => {
    for (let i = 0; i < times; i++) controller.add({ type: 'SettingActionRecorded', actionType });
    await flush();
  };

  it.each([
    { actionType: 'get', totals: { totalGet: 1, totalForget: 0, totalMaster: 0 } },
    { actionType: 'forget', totals: { totalGet: 0, totalForget: 1, totalMaster: 0 } },
    { actionType: 'master', totals: { totalGet: 0, totalForget: 0, totalMaster: 1 } },
    { actionType: 'stay', totals: { totalGet: 0, totalForget: 0, totalMaster: 0 } },
    { actionType: 'create', totals: { totalGet: 0, totalForget: 0, totalMaster: 0 } },
  ] as const)('a $actionType action adds to today, the total and its own total', async ({ actionType, totals }) => {
    const { controller, user } = await started();
    await record(controller, actionType);
    // The second argument is the day's new count, 0 + 1, not the count before the action.
    expect(user.recordAction).toHaveBeenCalledWith(actionType, 1);
    expect(controller.state).toMatchObject({
      todayActions: 1,
      totalActions: 1,
      ...totals,
      status: SettingStatus.initial,
    });
  });

  it('the tenth action of a first day completes the task: streak 1, target still 10, later actions only count', async () => {
    const { controller, user } = await started();
    // Nine actions stay below the target of 10, so they go through recordAction and leave the
    // streak at 0.
    await record(controller, 'get', 9);
    expect(controller.state).toMatchObject({ todayActions: 9, dayTaskDone: false, streak: 0 });
    await record(controller, 'stay');
    // The tenth action is passed on as count 10 with streak 0 + 1. It replaces the recordAction
    // call, so the action is not counted twice.
    expect(user.completeDayTask).toHaveBeenCalledExactlyOnceWith('stay', 10, 1);
    // totalGet stays at 9 because the completing action was a stay, while totalActions counts all
    // ten.
    expect(controller.state).toMatchObject({
      todayActions: 10,
      dayTaskDone: true,
      streak: 1,
      bestStreak: 1,
      status: SettingStatus.taskSuccess,
      totalActions: 10,
      totalGet: 9,
    });
    await record(controller, 'get');
    // With dayTaskDone set, the eleventh action takes the recordAction path, so the streak cannot
    // grow twice in a day and the status returns to initial.
    expect(user.completeDayTask).toHaveBeenCalledOnce();
    expect(controller.state).toMatchObject({
      todayActions: 11,
      streak: 1,
      dayTaskDone: true,
      status: SettingStatus.initial,
    });
  });

  it('shows the stored best streak when it is larger than the new streak', async () => {
    // The next action is the 15th, enough to complete the day at streak 1. The streak becomes 2
    // and loses against the stored best of 9.
    const user = fakeUserRepository(progress({ todayActions: 14, streak: 1 }), { ...zeroUserStats, bestStreak: 9 });
    const { controller } = await started({ user });
    await record(controller, 'get');
    expect(controller.state).toMatchObject({ streak: 2, bestStreak: 9, dayTaskDone: true });
  });

  it('counts from the stored totals, not from a state the sync never filled', async () => {
    // userStats emits nothing here, so the state's own totals are not the stored ones; 501 and 201
    // can come only from what recordAction returns.
    const user = fakeUserRepository(progress(), { ...zeroUserStats, totalActions: 500, totalGet: 200 });
    const { controller } = await started({ user });
    await record(controller, 'get');
    expect(controller.state).toMatchObject({ totalActions: 501, totalGet: 201 });
  });

  it.each(['recordAction', 'completeDayTask'] as const)(
    'a failed %s keeps every counter and shows setActionFailure',
    async (failing) => {
      // Starting at 9 makes the next action the tenth, which takes the completeDayTask path;
      // starting at 0 takes the recordAction path.
      const user = fakeUserRepository(progress({ todayActions: failing === 'completeDayTask' ? 9 : 0 }));
      const { controller } = await started({ user });
      const before = controller.state;
      user[failing].mockRejectedValueOnce(new Error('prefs broke'));
      await record(controller, 'get');
      // todayActions stays at its old value too, because the new count is emitted after the save
      // succeeds.
      expect(controller.state).toEqual({ ...before, status: SettingStatus.setActionFailure });
      expect(observer.onError).toHaveBeenCalledOnce();
    },
  );

  it('runs actions one after another, each from the counters the previous one left', async () => {
    const user = fakeUserRepository();
    const { controller } = await started({ user });
    const first = deferred<UserStats>();
    // Holds the first save open, so the second action has to show whether it waits.
    user.recordAction.mockReturnValueOnce(first.promise);
    controller.add({ type: 'SettingActionRecorded', actionType: 'get' });
    controller.add({ type: 'SettingActionRecorded', actionType: 'get' });
    await flush();
    // One call, although two actions were added: the second has not even read its counters yet.
    expect(user.recordAction).toHaveBeenCalledTimes(1);
    first.resolve({ ...zeroUserStats, totalActions: 1, totalGet: 1 });
    await flush();
    // Picks the day count out of the recorded arguments. Overlapping actions would both have read
    // 0 and saved 1.
    expect(user.recordAction.mock.calls.map(([, today]) => today)).toEqual([1, 2]);
    expect(controller.state.todayActions).toBe(2);
  });

  it('a resume on a new day resets today and takes the streak the roll-over decided', async () => {
    const user = fakeUserRepository(progress({ todayActions: 12, dayTaskDone: true, hasArticle: true, streak: 3 }));
    const { controller } = await started({ user });
    // The repository answers the streak to carry on with; a number, unlike null, means that a new
    // day has begun.
    user.rollOverDay.mockResolvedValueOnce(3);
    controller.add({ type: 'SettingAppResumed' });
    await flush();
    expect(controller.state).toMatchObject({ todayActions: 0, dayTaskDone: false, hasArticle: false, streak: 3 });
  });

  it('a resume on the same day changes nothing', async () => {
    const { controller } = await started({ user: fakeUserRepository(progress({ todayActions: 4, streak: 2 })) });
    const before = controller.state;
    controller.add({ type: 'SettingAppResumed' });
    await flush();
    // Checks identity, not equality: when rollOverDay answers null, no new state object is
    // emitted.
    expect(controller.state).toBe(before);
  });

  it('a failed roll-over shows setActionFailure', async () => {
    const { controller, user } = await started();
    user.rollOverDay.mockRejectedValueOnce(new Error('db broke'));
    controller.add({ type: 'SettingAppResumed' });
    await flush();
    expect(controller.state.status).toBe(SettingStatus.setActionFailure);
  });

  it('an action during a roll-over waits for it and counts on the new day', async () => {
    const user = fakeUserRepository(progress({ todayActions: 7, streak: 2 }));
    const { controller } = await started({ user });
    const rollOver = deferred<number | null>();
    user.rollOverDay.mockReturnValueOnce(rollOver.promise);
    // The resume comes first, so it holds the queue while the action waits behind it.
    controller.add({ type: 'SettingAppResumed' });
    controller.add({ type: 'SettingActionRecorded', actionType: 'stay' });
    await flush();
    expect(user.recordAction).not.toHaveBeenCalled();
    // The new day starts with streak 0, replacing the loaded 2.
    rollOver.resolve(0);
    await flush();
    // The action counts as 1 on the new day; read before the roll-over, it would have been 7 + 1 =
    // 8 on the old one.
    expect(user.recordAction).toHaveBeenCalledWith('stay', 1);
    expect(controller.state).toMatchObject({ todayActions: 1, streak: 0 });
  });
});
