/*
 * Defines the closed union of setting events, told apart by `type`: checking that literal narrows
 * an event to its own payload. `SettingVibrationToggled` carries no value, so its handler must
 * work from the current setting.
 */
import type { ActionType, TranslateLanguage, UserStats } from '../../data/model';

export type SettingEvent =
  | { readonly type: 'SettingStarted' }
  | { readonly type: 'SettingAppResumed' }
  | { readonly type: 'SettingSharedTextReceived'; readonly text: string }
  | { readonly type: 'SettingSharedTextCleared' }
  | { readonly type: 'SettingUserStatsChanged'; readonly stats: UserStats }
  | { readonly type: 'SettingActionRecorded'; readonly actionType: ActionType }
  | { readonly type: 'SettingVibrationToggled' }
  | { readonly type: 'SettingSourceLanguageChanged'; readonly language: TranslateLanguage }
  | { readonly type: 'SettingTargetLanguageChanged'; readonly language: TranslateLanguage };
