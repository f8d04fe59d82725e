/*
 * Gives the phrase operations error classes under one common parent, so that a caller can use
 * instanceof to tell a failed save from a failed delete, or catch them together. Wrapping the
 * cause is left to the imported base class; the classes here set only the name.
 */
import { WrappedRepositoryException } from './repository-failure';

export class PhraseRepositoryException extends WrappedRepositoryException {
  override name = 'PhraseRepositoryException';
}

export class SavePhrasesFailure extends PhraseRepositoryException {
  override name = 'SavePhrasesFailure';
}

export class WatchStudyPhrasesFailure extends PhraseRepositoryException {
  override name = 'WatchStudyPhrasesFailure';
}

export class WatchPhrasesFailure extends PhraseRepositoryException {
  override name = 'WatchPhrasesFailure';
}

export class DeletePhraseFailure extends PhraseRepositoryException {
  override name = 'DeletePhraseFailure';
}

export class UpdatePhraseFailure extends PhraseRepositoryException {
  override name = 'UpdatePhraseFailure';
}

export class AddPhraseFailure extends PhraseRepositoryException {
  override name = 'AddPhraseFailure';
}
