import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsService } from '../../data/analytics/analytics-service';
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import type { PhraseRepository } from '../../data/repositories/phrase-repository';
import type { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import type { SettingsRepository } from '../../data/repositories/settings-repository';
import type { RandomSource } from '../../data/model/shuffle';
import type { UserRepository } from '../../data/repositories/user-repository';
import type { Haptics } from '../../platform/haptics';
import type { ImageCompressor, ImagePicker } from '../../platform/images';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { TextToSpeech } from '../../platform/speech';
import type { Navigator, SnackBarMessenger } from '../navigation';

/** The services every view below the root may read. */
export interface AppServices {
  readonly textToSpeech: TextToSpeech;
  readonly userRepository: UserRepository;
  readonly remoteContentRepository: RemoteContentRepository;
  readonly settingsRepository: SettingsRepository;
  readonly collectionRepository: CollectionRepository;
  readonly analyticsService: AnalyticsService;
  readonly phraseRepository: PhraseRepository;
  readonly imagePicker: ImagePicker;
  /** Null where the browser cannot decode and encode pictures off the main thread. */
  readonly imageCompressor: ImageCompressor | null;
}

/** The shell's own objects and the build settings that views need. */
export interface AppShell {
  readonly navigator: Navigator;
  readonly snackBar: SnackBarMessenger;
  readonly lifecycle: AppLifecycle;
  readonly haptics: Haptics;
  /** Decided once at start-up; the account service and the sign-in sheet both follow it. */
  readonly isChinaRegion: boolean;
  /** Base address of the picture service that draws a card's AI picture. */
  readonly aiImageUrl: string;
  /** Named in the dictionary sheet's source line. */
  readonly dictionarySource: { readonly pageUrlPrefix: string; readonly serviceName: string };
  /** The random source of the views' draws (an example to show, a burst's speed). */
  readonly random: RandomSource;
}

const ServicesContext = createContext<AppServices | null>(null);
const ShellContext = createContext<AppShell | null>(null);

/** Hands the services and the shell's objects to every view below. */
export function AppServicesProvider({
  services,
  shell,
  children,
}: {
  services: AppServices;
  shell: AppShell;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <ShellContext.Provider value={shell}>{children}</ShellContext.Provider>
    </ServicesContext.Provider>
  );
}

function provided<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} is not provided`);
  return value;
}

export const useServices = (): AppServices => provided(useContext(ServicesContext), 'AppServices');
export const useShell = (): AppShell => provided(useContext(ShellContext), 'AppShell');
