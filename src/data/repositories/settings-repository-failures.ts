/*
 * Failure classes of the settings repository, one for each read and write it offers, under a
 * shared base so that a caller can catch a single operation or the whole family. Each overrides
 * `name`, since a subclass would otherwise report the name it inherits.
 */
import { WrappedRepositoryException } from './repository-failure';

export class SettingsRepositoryException extends WrappedRepositoryException {
  override name = 'SettingsRepositoryException';
}

export class SetTargetLanguageFailure extends SettingsRepositoryException {
  override name = 'SetTargetLanguageFailure';
}

export class SetSourceLanguageFailure extends SettingsRepositoryException {
  override name = 'SetSourceLanguageFailure';
}

export class SetVibrationFailure extends SettingsRepositoryException {
  override name = 'SetVibrationFailure';
}

export class GetTargetLanguageFailure extends SettingsRepositoryException {
  override name = 'GetTargetLanguageFailure';
}

export class GetSourceLanguageFailure extends SettingsRepositoryException {
  override name = 'GetSourceLanguageFailure';
}

export class GetVibrationFailure extends SettingsRepositoryException {
  override name = 'GetVibrationFailure';
}
