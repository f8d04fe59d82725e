/*
 * Holds the services and the app-wide controllers, so that all readers of one `App` share the same
 * instances. The analytics controller is made in the constructor; the other four are made by their
 * getters on first read. Such a getter builds the controller from the services, stores it, sends
 * its first event and returns it, and later reads return the stored one.
 */
import type { AppServices, AppShell } from '../../app/services/app-services';
import type { UserProfile } from '../../data/auth/user-profile';
import { AnalyticsController } from '../../data/analytics/analytics-controller';
import { PhraseDetailController } from '../../review/study-cards/phrase-detail-controller';
import { SettingController } from '../../app/settings/setting-controller';
import { AppController } from '../../app/session/app-controller';
import { CollectionListController } from '../../app/deck-list/collection-list-controller';

/**
 * The root of the running app, built once by `buildApp` outside React: its services and the
 * app-wide controllers. A controller is created on first read and lives as long as the app.
 */
export class App {
  readonly analyticsController: AnalyticsController;
  /**
   * Undefined until the matching getter is first read.
   */
  private setting: SettingController | undefined;
  private session: AppController | undefined;
  private phraseDetail: PhraseDetailController | undefined;
  private collectionList: CollectionListController | undefined;

  constructor(
    readonly services: AppServices,
    readonly shell: AppShell,
    readonly initialUser: UserProfile,
  ) {
    this.analyticsController = new AnalyticsController(services.analyticsService, services.userRepository);
  }

  /**
   * Reading this has a side effect the first time: it sends `SettingStarted`. The field is set
   * before the event is added, so a read made while the event is handled finds this controller
   * instead of building a second one.
   */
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
      // Starts from the user given to the constructor, so `initialUser` matters only up to this
      // first read.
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

  get collectionListController(): CollectionListController {
    if (!this.collectionList) {
      const { collectionRepository, userRepository } = this.services;
      this.collectionList = new CollectionListController({ collectionRepository, userRepository });
      this.collectionList.add({ type: 'CollectionListRequested' });
    }
    return this.collectionList;
  }
}
