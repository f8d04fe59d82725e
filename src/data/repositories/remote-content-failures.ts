/*
 * Gives each kind of remote content its own error class under one parent, so that callers can tell
 * them apart with instanceof or catch them together. The classes set only their name; holding the
 * cause is left to the imported base class.
 */
import { WrappedRepositoryException } from './repository-failure';

export class RemoteContentRepositoryException extends WrappedRepositoryException {
  override name = 'RemoteContentRepositoryException';
}

export class WordBookFailure extends RemoteContentRepositoryException {
  override name = 'WordBookFailure';
}

export class AiWordCardsFailure extends RemoteContentRepositoryException {
  override name = 'AiWordCardsFailure';
}

export class IllustrationFailure extends RemoteContentRepositoryException {
  override name = 'IllustrationFailure';
}

export class WordDetailsFailure extends RemoteContentRepositoryException {
  override name = 'WordDetailsFailure';
}

export class LookupFailure extends RemoteContentRepositoryException {
  override name = 'LookupFailure';
}
