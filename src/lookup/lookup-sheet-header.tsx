/*
 * Gives the lookup sheets their shared header row and their way of closing. The close button ends
 * the sheet itself with no result, while confirm only calls onConfirm, so the sheet that passes it
 * in has to do the closing, usually through useCloseSheet.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useT } from '../app/l10n';
import { useEntryId, useEntryTitleId, useNavigator } from '../app/navigation';
import type { LookupResult } from '../data/model';
import './lookup-sheets.css';
import { oneLanguage } from './one-language-texts';

/** Closes the sheet this view is shown in, with a result or none. */
export function useCloseSheet(): (result: LookupResult | null) => void {
  const navigator = useNavigator();
  const entryId = useEntryId();
  return (result) => {
    // Does nothing when the view is not inside a navigation entry. Null is turned into undefined,
    // the value that the callers waiting on an opened sheet get for no choice.
    if (entryId !== undefined) navigator.closeEntry(entryId, result ?? undefined);
  };
}

/** The row atop both lookup sheets: close (no result), the title, and confirm. */
export function LookupSheetHeader({ onConfirm }: { onConfirm: () => void }) {
  const t = useT();
  const close = useCloseSheet();
  const titleId = useEntryTitleId();
  return (
    <div className="lookup-header">
      <button
        type="button"
        className="lookup-header__button"
        data-testid="dictionary_closeModal_iconButton"
        aria-label={oneLanguage.close}
        onClick={() => close(null)}
      >
        <CloseIcon fontSize="inherit" />
      </button>
      <h2 id={titleId} className="lookup-header__title">
        {t.chooseEnglishDefinition}
      </h2>
      <button
        type="button"
        className="lookup-header__button"
        data-testid="dictionary_nextButton"
        aria-label={oneLanguage.confirm}
        onClick={onConfirm}
      >
        <CheckIcon fontSize="inherit" />
      </button>
    </div>
  );
}
