/*
 * Turns a form's status changes into effects outside the form: closing its entry, asking for new
 * study cards or showing a message. The listener runs only when the form status or the image
 * status differs from the one before.
 */
import { useT } from '../../app/l10n';
import { useEntryId, useNavigator, useSnackBar } from '../../app/navigation';
import { useStudyDeck } from '../../app/study-deck/study-deck-context';
import { useListener, type StateSource } from '../../state';
import { PhraseFormImageStatus, PhraseFormStatus, type PhraseFormFields } from './phrase-form-fields';

/** Closes the sheet once saved (reloading the study cards for a new phrase) and tells failures. */
export function useFormOutcome<S extends PhraseFormFields>(source: StateSource<S>): void {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const entryId = useEntryId();
  const phraseDetail = useStudyDeck();
  // Without an entry id there is nothing to close, and the call does nothing.
  const close = () => {
    if (entryId !== undefined) navigator.closeEntry(entryId);
  };
  useListener(
    source,
    (previous, next) => previous.status !== next.status || previous.imageStatus !== next.imageStatus,
    (state, previous) => {
      // The listener also runs for image changes. Without this check, a picture finishing while
      // the status is still `failure` would show the save error again.
      if (state.status !== previous.status) {
        if (state.status === PhraseFormStatus.updated) close();
        if (state.status === PhraseFormStatus.created) {
          phraseDetail.add({ type: 'PhraseDetailRequested' });
          close();
        }
        if (state.status === PhraseFormStatus.failure) {
          snackBar.show(t.unexpectedError);
        }
      }
      if (state.imageStatus === PhraseFormImageStatus.imgDownloadFailure) {
        snackBar.show(t.networkError);
      }
    },
  );
}
