/*
 * Describes the settings state as one read-only snapshot and supplies the value it starts from.
 * Typed code cannot assign its fields, so a change means building a new object.
 */
import { TranslateLanguage } from '../../data/model';

/**
 * The object and the type below share a name: as a value it gives the constants, as a type the
 * union of their strings. Without `as const` that union would widen to plain `string`.
 */
export const SettingStatus = {
  initial: 'initial',
  taskSuccess: 'taskSuccess',
  setActionFailure: 'setActionFailure',
  setLanguageFailure: 'setLanguageFailure',
} as const;
export type SettingStatus = (typeof SettingStatus)[keyof typeof SettingStatus];

export interface SettingState {
  readonly todayActions: number;
  readonly sourceLanguage: TranslateLanguage;
  readonly targetLanguage: TranslateLanguage;
  readonly status: SettingStatus;
  /**
   * Null means that no shared text is held.
   */
  readonly sharedText: string | null;
  readonly streak: number;
  readonly bestStreak: number;
  readonly totalActions: number;
  readonly totalGet: number;
  readonly totalMaster: number;
  readonly totalForget: number;
  readonly vibrationEnabled: boolean;
  readonly hasArticle: boolean;
  readonly ttsAvailable: boolean;
  /** True until today's progress has loaded, so the quest card does not show before that. */
  readonly dayTaskDone: boolean;
}

export const initialSettingState: SettingState = {
  todayActions: 0,
  sourceLanguage: TranslateLanguage.chinese,
  targetLanguage: TranslateLanguage.english,
  status: SettingStatus.initial,
  sharedText: null,
  streak: 0,
  bestStreak: 0,
  totalActions: 0,
  totalGet: 0,
  totalMaster: 0,
  totalForget: 0,
  vibrationEnabled: true,
  hasArticle: false,
  ttsAvailable: false,
  dayTaskDone: true,
};
