import { distinctUntilChanged, map, Observable, Subject, type Subscription } from 'rxjs';
import { valueEquals } from '../../state/controller';
import type { CrashReporter } from '../../platform/crash-reporter/crash-reporter';
import type { ShareIntake } from '../../platform/share-intake/share-intake';
import type { SentenceEvaluation, SentenceHints, StudentSentence, WordExample } from '../api/ai-records';
import type { ApiClient } from '../api/api-client';
import { isEmptyAppUser, type AppUser } from '../auth/app-user';
import {
  DeleteAccountFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleCanceled,
  LogInWithGoogleFailure,
  LogInWithMicrosoftFailure,
  LogOutFailure,
  SendPasswordResetEmailFailure,
  SignUpWithEmailAndPasswordFailure,
  type AuthFailure,
} from '../auth/auth-failure';
import type { AuthService } from '../auth/auth-service';
import { userProfileFromAppUser, type UserProfile } from '../auth/user-profile';
import type { AppDaoPort } from '../database/app-dao';
import { startOfToday } from '../database/start-of-today';
import { ActionType } from '../model/action-type';
import { zeroUserStats, type UserStats } from '../model/user-stats';
import type { AppPrefs } from '../stores/app-prefs';
import type { PrefsStore } from '../stores/prefs-store';
import { isNewDay } from '../model/day-roll-over';
import type { ArticleSession } from './daily-article';
import { DailyArticles } from './daily-articles';
import { guard } from './repository-failure';
import {
  CompleteDayTaskFailure,
  DayRollOverFailure,
  ExampleSentencesFailure,
  ReadCollectionOrderFailure,
  RecordActionFailure,
  ResetDayFailure,
  SaveCollectionOrderFailure,
  SentenceHintsFailure,
} from './user-repository-failures';

export type UserAccounts = Pick<
  AuthService,
  | 'user'
  | 'logInWithEmailAndPassword'
  | 'signUp'
  | 'sendPasswordResetEmail'
  | 'logInWithGoogle'
  | 'logInWithMicrosoft'
  | 'logOut'
  | 'deleteAccount'
>;

export interface UserRepositoryOptions {
  readonly api: ApiClient;
  readonly auth: UserAccounts;
  readonly dao: AppDaoPort;
  readonly prefs: PrefsStore;
  readonly shareIntake: ShareIntake;
  /** A failed statistics sync is reported as non-fatal: the learner sees nothing either way. */
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Draws the daily article's genre and insert points. */
  readonly random?: () => number;
}

type AuthFailureClass = new (caught?: unknown) => AuthFailure;

/** Lets the listed account failures through and turns everything else into `Failure`. */
async function guardAccount(
  Failure: AuthFailureClass,
  work: () => Promise<void>,
  passing: readonly AuthFailureClass[] = [Failure],
): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (passing.some((Passing) => error instanceof Passing)) throw error;
    throw new Failure(error);
  }
}

const exampleWordCount = 10;

function countedAction(stored: UserStats, type: ActionType): UserStats {
  const counted = { ...stored, totalActions: stored.totalActions + 1 };
  if (type === ActionType.get) return { ...counted, totalGet: stored.totalGet + 1 };
  if (type === ActionType.forget) return { ...counted, totalForget: stored.totalForget + 1 };
  if (type === ActionType.master) return { ...counted, totalMaster: stored.totalMaster + 1 };
  return counted;
}

/** The total of all actions, and the running total of its own that `get`, `forget` and `master` keep. */
function saveCountedTotals(prefs: AppPrefs, stats: UserStats, type: ActionType): void {
  prefs.setTotalActions(stats.totalActions);
  if (type === ActionType.get) prefs.setTotalGet(stats.totalGet);
  else if (type === ActionType.forget) prefs.setTotalForget(stats.totalForget);
  else if (type === ActionType.master) prefs.setTotalMaster(stats.totalMaster);
}

function clearDay(prefs: AppPrefs): void {
  prefs.setDayTask(false);
  prefs.setArticle(null);
  prefs.setArticleAnswer(null);
  prefs.setArticleInsertAnswer(null);
}

/** Today's progress as the start loads it. */
export interface TodayProgress {
  readonly todayActions: number;
  readonly dayTaskDone: boolean;
  readonly hasArticle: boolean;
  readonly streak: number;
}

/** What belongs to the learner rather than to a deck: account, statistics, deck order, shared text, AI help. */
export class UserRepository {
  /** The signed-in user as the views see it; each subscription follows the account service on its own. */
  readonly userProfile: Observable<UserProfile>;
  /** The learner's statistics after each change of user; nothing is kept for late listeners. */
  readonly userStats: Observable<UserStats>;
  /**
   * Text shared into the app. The text that started the app is held until the first listener takes it,
   * since on a cold start it arrives before anything listens; later texts reach only current listeners.
   */
  readonly sharedText: Observable<string>;

  private readonly api: ApiClient;
  private readonly auth: UserAccounts;
  private readonly dao: AppDaoPort;
  private readonly prefs: PrefsStore;
  private readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  private readonly articles: DailyArticles;
  private readonly stats = new Subject<UserStats>();
  private readonly sharedTexts = new Subject<string>();
  private heldSharedText: string | null = null;
  private readonly shareSubscription: Subscription;
  /** Bumped on every user event, so a sync that finishes late can tell it is stale. */
  private userChanges = 0;

  constructor(options: UserRepositoryOptions) {
    this.api = options.api;
    this.auth = options.auth;
    this.dao = options.dao;
    this.prefs = options.prefs;
    this.crashReporter = options.crashReporter;
    this.articles = new DailyArticles({
      api: this.api,
      dao: this.dao,
      prefs: this.prefs,
      random: options.random ?? Math.random,
    });

    this.userProfile = this.auth.user.pipe(map(userProfileFromAppUser), distinctUntilChanged<UserProfile>(valueEquals));
    this.userStats = this.stats.asObservable();
    this.sharedText = new Observable<string>((subscriber) => {
      const subscription = this.sharedTexts.subscribe(subscriber);
      const held = this.heldSharedText;
      this.heldSharedText = null;
      if (held !== null) subscriber.next(held);
      return subscription;
    });

    void options.shareIntake.initialItem().then((item) => {
      if (item?.text == null) return;
      if (this.sharedTexts.observed) this.sharedTexts.next(item.text);
      else this.heldSharedText = item.text;
    });
    this.shareSubscription = options.shareIntake.laterItems.subscribe({
      next: (item) => {
        if (item.text !== null) this.sharedTexts.next(item.text);
      },
      error: (error: unknown) => console.log(`getLinkStream error: ${String(error)}`),
    });
    this.auth.user.subscribe((user) => {
      this.onUserChanged(user).catch((error: unknown) =>
        this.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, false),
      );
    });
  }

  /** Zero statistics when signed out; otherwise the local ones sent to the backend, and its answer kept. */
  async onUserChanged(user: AppUser): Promise<void> {
    const change = ++this.userChanges;
    const isCurrent = () => change === this.userChanges;
    if (isEmptyAppUser(user)) {
      this.stats.next(zeroUserStats);
      return;
    }
    const local = await this.withCurrentStreak(await this.prefs.loadUserStats(user.id));
    // Another user (or none) took over meanwhile: the stored token and counters are theirs now.
    if (!isCurrent()) return;
    const reply = await this.api.syncUserData(local);
    if (!isCurrent()) return;
    if (reply.userBackData === null) {
      this.stats.next(local);
      return;
    }
    const synced = await this.withCurrentStreak(reply.userBackData);
    await this.prefs.saveUserStats(synced);
    if (isCurrent()) this.stats.next(synced);
  }

  /**
   * The streak stays on the device when the counters are reset for a new user or replaced by the backend's,
   * and the longest streak is never less than it: raised (and stored) to the current one where it was lower.
   */
  private async withCurrentStreak(stats: UserStats): Promise<UserStats> {
    const streak = await this.prefs.getStreak();
    if (stats.bestStreak >= streak) return stats;
    await this.prefs.setBestStreak(streak);
    return { ...stats, bestStreak: streak };
  }

  logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return guardAccount(LogInWithEmailAndPasswordFailure, () => this.auth.logInWithEmailAndPassword(email, password));
  }

  signUp(email: string, password: string): Promise<void> {
    return guardAccount(SignUpWithEmailAndPasswordFailure, () => this.auth.signUp(email, password));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guardAccount(SendPasswordResetEmailFailure, () => this.auth.sendPasswordResetEmail(email));
  }

  /** Keeps a closed account picker apart from a failure. */
  logInWithGoogle(): Promise<void> {
    return guardAccount(LogInWithGoogleFailure, () => this.auth.logInWithGoogle(), [
      LogInWithGoogleCanceled,
      LogInWithGoogleFailure,
    ]);
  }

  logInWithMicrosoft(): Promise<void> {
    return guardAccount(LogInWithMicrosoftFailure, () => this.auth.logInWithMicrosoft());
  }

  logOut(): Promise<void> {
    return guardAccount(LogOutFailure, () => this.auth.logOut());
  }

  deleteAccount(): Promise<void> {
    return guardAccount(DeleteAccountFailure, () => this.auth.deleteAccount());
  }

  /** False exactly once per installation: the first call marks the app as opened. */
  hasOpenedBefore(): Promise<boolean> {
    return guard(RecordActionFailure, async () => {
      if ((await this.prefs.getAppOpenedCount()) > 0) return true;
      await this.prefs.markAppOpened();
      return false;
    });
  }

  /** Moves the deck to the front of the stored order, adding it when missing. */
  saveCollectionOrder(collectionId: string): Promise<void> {
    return guard(SaveCollectionOrderFailure, () => this.prefs.moveCollectionToFront(collectionId));
  }

  readCollectionOrder(): Promise<string[]> {
    return guard(ReadCollectionOrderFailure, () => this.prefs.getCollectionOrder());
  }

  /** One example per recently studied word, in the target language with a native translation. */
  generateExampleSentences(targetLanguage: string, nativeLanguage: string): Promise<WordExample[]> {
    return guard(ExampleSentencesFailure, async () => {
      const words = await this.dao.randomPhraseTexts(exampleWordCount);
      return this.api.generateExampleSentences(targetLanguage, nativeLanguage, words);
    });
  }

  generateSentenceHints(targetLanguage: string, nativeLanguage: string, word: string): Promise<SentenceHints> {
    return guard(SentenceHintsFailure, () => this.api.generateSentenceHints(targetLanguage, nativeLanguage, word));
  }

  reviewSentences(sentences: readonly StudentSentence[], evaluationLanguage: string): Promise<SentenceEvaluation[]> {
    return guard(ExampleSentencesFailure, () => this.api.reviewSentences(sentences, evaluationLanguage));
  }

  // ---- The daily reading article ----

  /** Today's article with its stored answers; made anew when none is stored or the stored one is unreadable. */
  loadDailyArticle(translationLanguage: string, articleLanguage: string): Promise<ArticleSession> {
    return this.articles.load(translationLanguage, articleLanguage);
  }

  /** Stores the chosen option (1 to 4) of the article's question. */
  answerArticleQuestion(option: number): Promise<void> {
    return this.articles.answerQuestion(option);
  }

  answerArticleInsert(correct: boolean): Promise<void> {
    return this.articles.answerInsert(correct);
  }

  // ---- Day progress: today's count, the day task, the streak and the lifetime totals ----
  // Totals are counted on from the stored values, never from a state that only the statistics sync fills.

  /** Stores one action: today's count as given, the totals one up from their stored values. Answers the new totals. */
  recordAction(type: ActionType, todayActions: number): Promise<UserStats> {
    return guard(RecordActionFailure, () =>
      this.prefs.progress(
        (prefs) => {
          const stats = countedAction(prefs.readUserStats(), type);
          saveCountedTotals(prefs, stats, type);
          return stats;
        },
        { todayActions },
      ),
    );
  }

  /** Stores the action that reached today's target and the grown streak; the best streak never goes down. */
  completeDayTask(type: ActionType, todayActions: number, streak: number): Promise<UserStats> {
    return guard(CompleteDayTaskFailure, () =>
      this.prefs.progress(
        (prefs) => {
          const stored = prefs.readUserStats();
          const stats = { ...countedAction(stored, type), bestStreak: Math.max(stored.bestStreak, streak) };
          prefs.setDayTask(true);
          prefs.setStreak(streak);
          if (stats.bestStreak > stored.bestStreak) prefs.setBestStreak(stats.bestStreak);
          saveCountedTotals(prefs, stats, type);
          return stats;
        },
        { todayActions },
      ),
    );
  }

  /** Begins a new day when the newest day row is from an earlier day (or there is none). Answers its streak, else null. */
  rollOverDay(): Promise<number | null> {
    return guard(DayRollOverFailure, async () => {
      if (!isNewDay(await this.dao.getLatestActionHistory(), startOfToday())) return null;
      return this.beginDay();
    });
  }

  /** Today's row, the day task open again, yesterday's article gone. */
  resetDay(): Promise<void> {
    return guard(ResetDayFailure, () => this.prefs.progress(clearDay, { insertTodayRow: true }));
  }

  /** Today's counts; on the first start of a day this begins the day first. */
  loadTodayProgress(): Promise<TodayProgress> {
    return guard(DayRollOverFailure, async () => {
      const latest = await this.dao.getLatestActionHistory();
      if (latest !== null && !isNewDay(latest, startOfToday())) {
        return this.prefs.progress((prefs) => ({
          todayActions: latest.actions,
          dayTaskDone: prefs.getDayTask(),
          hasArticle: prefs.hasArticle(),
          streak: prefs.getStreak(),
        }));
      }
      return { todayActions: 0, dayTaskDone: false, hasArticle: false, streak: await this.beginDay() };
    });
  }

  /** Today's row and the cleared day in one step; the streak goes on only when the previous day's task was done. */
  private beginDay(): Promise<number> {
    return this.prefs.progress(
      (prefs) => {
        const previousDayDone = prefs.getDayTask();
        if (!previousDayDone) prefs.setStreak(0);
        clearDay(prefs);
        return previousDayDone ? prefs.getStreak() : 0;
      },
      { insertTodayRow: true },
    );
  }

  // ---- End of day progress ----

  /** Ends the intake of shared items. */
  dispose(): void {
    this.shareSubscription.unsubscribe();
  }
}
