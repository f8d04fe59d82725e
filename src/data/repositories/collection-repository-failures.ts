/*
 * Gives the collection repository's operations their own error classes under a shared base, so a
 * caller can catch one failure or the whole family with instanceof.
 */
import { WrappedRepositoryException } from './repository-failure';

export class CollectionRepositoryException extends WrappedRepositoryException {
  /**
   * Without the override, printed errors would carry the inherited name.
   */
  override name = 'CollectionRepositoryException';
}

export class WatchCollectionsFailure extends CollectionRepositoryException {
  override name = 'WatchCollectionsFailure';
}

export class CreateCollectionFailure extends CollectionRepositoryException {
  override name = 'CreateCollectionFailure';
}

export class RenameCollectionFailure extends CollectionRepositoryException {
  override name = 'RenameCollectionFailure';
}

export class DeleteCollectionFailure extends CollectionRepositoryException {
  override name = 'DeleteCollectionFailure';
}

export class PracticePhrasesFailure extends CollectionRepositoryException {
  override name = 'PracticePhrasesFailure';
}
