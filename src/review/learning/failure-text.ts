import type { AppLocalizations } from '../../app/l10n';
import { PhraseDetailStatus } from '../study-cards/phrase-detail-state';

/** The snack bar text of a failure status; none for the statuses that show nothing. */
export function phraseDetailFailureText(status: PhraseDetailStatus, t: AppLocalizations): string | null {
  switch (status) {
    case PhraseDetailStatus.deleteFailure:
      return t.deleteWordFailure;
    case PhraseDetailStatus.rateFailure:
    case PhraseDetailStatus.mergeFailure:
      return t.unexpectedError;
    case PhraseDetailStatus.languageNotSupported:
      return t.installLanguage;
    case PhraseDetailStatus.unBookmarkedFailure:
      return t.bookmarkDeckFailure;
    default:
      return null;
  }
}
