import type { UserProfile } from '../../data/auth/user-profile';
import { AnalyticsController } from '../../data/analytics/analytics-controller';
import type { AnalyticsService } from '../../data/analytics/analytics-service';
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import type { PhraseRepository } from '../../data/repositories/phrase-repository';
import type { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import type { SettingsRepository } from '../../data/repositories/settings-repository';
import type { UserRepository } from '../../data/repositories/user-repository';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { TextToSpeech } from '../../platform/speech';
import type { Navigator, SnackBarMessenger } from '../navigation';
import { PhraseDetailController } from '../../review/study-cards/phrase-detail-controller';
import { SettingController } from '../settings/setting-controller';
import { AppController } from './app-controller';

/** The services every view below the root may read. */
export interface AppServices {
  readonly textToSpeech: TextToSpeech;
  readonly userRepository: UserRepository;
  readonly remoteContentRepository: RemoteContentRepository;
  readonly settingsRepository: SettingsRepository;
  readonly collectionRepository: CollectionRepository;
  readonly analyticsService: AnalyticsService;
  readonly phraseRepository: PhraseRepository;
}

/** The shell's own objects: one navigation stack, one snack bar, the foreground life. */
export interface AppShell {
  readonly navigator: Navigator;
  readonly snackBar: SnackBarMessenger;
  readonly lifecycle: AppLifecycle;
  /** Decided once at start-up; the account service and the sign-in sheet both follow it. */
  readonly isChinaRegion: boolean;
}

/**
 * The root of the running app, built once by `buildApp` outside React: its services and the
 * app-wide controllers. A controller is created on first read and lives as long as the app.
 */
export class App {
  readonly analyticsController: AnalyticsController;
  private setting: SettingController | undefined;
  private session: AppController | undefined;
  private phraseDetail: PhraseDetailController | undefined;

  constructor(
    readonly services: AppServices,
    readonly shell: AppShell,
    readonly initialUser: UserProfile,
  ) {
    this.analyticsController = new AnalyticsController(services.analyticsService, services.userRepository);
  }

  get settingController(): SettingController {
    if (!this.setting) {
      const { textToSpeech, settingsRepository, userRepository } = this.services;
      this.setting = new SettingController({ textToSpeech, settingsRepository, userRepository });
      this.setting.add({ type: 'SettingStarted' });
    }
    return this.setting;
  }

  get appController(): AppController {
    if (!this.session) {
      this.session = new AppController(this.initialUser, this.services.userRepository);
      this.session.add({ type: 'AppStarted' });
    }
    return this.session;
  }

  get phraseDetailController(): PhraseDetailController {
    if (!this.phraseDetail) {
      const { collectionRepository, textToSpeech, phraseRepository } = this.services;
      this.phraseDetail = new PhraseDetailController({ collectionRepository, textToSpeech, phraseRepository });
      this.phraseDetail.add({ type: 'PhraseDetailRequested' });
    }
    return this.phraseDetail;
  }
}
