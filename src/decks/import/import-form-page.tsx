import { Box, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  AppButton,
  AppCloseButton,
  AppImages,
  CollectionPicker,
  OutlinedTextField,
  ScrollableSplitColumn,
  showSuccessDialog,
  submitButtonStyle,
  LoadingIndicator,
} from '../../app/app_ui';
import { useCollectionListController } from '../../app/deck-list/collection-list-context';
import { firstCollectionId } from '../../app/deck-list/collection-list-state';
import { useT } from '../../app/l10n';
import {
  SheetNames,
  useEntryId,
  useEntryTitleId,
  useNavigator,
  useSnackBar,
  type Navigator,
} from '../../app/navigation';
import { useServices } from '../../app/services/app-services';
import { SubmissionStatus } from '../../data/forms';
import { useStudyDeck } from '../../app/study-deck/study-deck-context';
import { useController, useListener, useSelector } from '../../state';
import { ImportFormController } from './import-form-controller';
import { canSubmitImport, type ImportFormState } from './import-form-state';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/** Resolves with true once the form has imported. */
export function openImportForm(navigator: Navigator, newCollectionName: string | null) {
  return navigator.showSheet<boolean>(SheetNames.importForm, <ImportFormPage newCollectionName={newCollectionName} />, {
    fullHeight: true,
  });
}

/** Opens on the first deck the deck stream delivered, unless the phrases go into a deck still to be created. */
export function ImportFormPage({ newCollectionName }: { newCollectionName: string | null }) {
  const { phraseRepository } = useServices();
  const deckList = useCollectionListController();
  const controller = useController(
    () =>
      new ImportFormController({
        phraseRepository,
        collectionId: firstCollectionId(deckList.state),
        newCollectionName,
      }),
  );
  return <ImportFormView controller={controller} />;
}

const mutedStyle = { color: AppColors.iconGrey } as const;

const importing = (state: ImportFormState): boolean => state.status === SubmissionStatus.inProgress;

/**
 * The pasted text, read-only while the import runs. Not through the readonly attribute: switching it lays the whole
 * text out again, tens of milliseconds for thousands of lines, so the field refuses each edit and tells assistive
 * technology it is read-only. It renders only when its text changes.
 */
const ImportTextInput = memo(function ImportTextInput({ controller }: { controller: ImportFormController }) {
  const text = useSelector(controller, (state) => state.text.value);
  const box = useRef<HTMLDivElement>(null);
  useListener(
    controller,
    (previous, next) => importing(previous) !== importing(next),
    (state) => box.current?.querySelector('textarea')?.setAttribute('aria-readonly', String(importing(state))),
  );
  useEffect(() => {
    const field = box.current!;
    const refuse = (event: Event) => {
      if (importing(controller.state)) event.preventDefault();
    };
    field.addEventListener('beforeinput', refuse);
    return () => field.removeEventListener('beforeinput', refuse);
  }, [controller]);
  // An edit that cannot be refused (a composition) is dropped, so the field returns to the text being imported.
  const onChanged = useCallback(
    (value: string) => {
      if (!importing(controller.state)) controller.add({ type: 'ImportTextChanged', text: value });
    },
    [controller],
  );
  return (
    <Box ref={box}>
      <OutlinedTextField
        testId="importForm_description_textField"
        // Out of the browser's saved form state, which every history entry the app pushes would copy it into.
        autofillHints="off"
        hint={oneLanguage.importHint}
        value={text}
        rows={8}
        onChanged={onChanged}
      />
    </Box>
  );
});

/** Apart from the form, so that starting an import renders the button alone. */
function ImportFormSubmitButton({ controller }: { controller: ImportFormController }) {
  const t = useT();
  const inProgress = useSelector(controller, importing);
  const canSubmit = useSelector(controller, canSubmitImport);
  return (
    <Box sx={{ pt: '16px' }}>
      <AppButton
        testId="importForm_nextButton"
        {...submitButtonStyle}
        onPressed={canSubmit && !inProgress ? () => controller.add({ type: 'ImportFormSubmitted' }) : undefined}
      >
        {inProgress ? <LoadingIndicator size={24} color="inherit" /> : t.import}
      </AppButton>
    </Box>
  );
}

function ImportFormView({ controller }: { controller: ImportFormController }) {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const entryId = useEntryId();
  const deckList = useCollectionListController();
  const phraseDetail = useStudyDeck();
  const collectionId = useSelector(controller, (state) => state.collectionId);
  const newCollectionName = useSelector(controller, (state) => state.newCollectionName);
  const imported = useSelector(controller, (state) => state.status === SubmissionStatus.success);

  useListener(
    controller,
    (previous, next) => previous.status !== next.status,
    ({ status }) => {
      if (status === SubmissionStatus.success) {
        phraseDetail.add({ type: 'PhraseDetailRequested' });
        void showSuccessDialog(navigator).then(() => {
          if (entryId !== undefined) navigator.closeEntry(entryId, true);
        });
      }
      if (status === SubmissionStatus.failure) {
        snackBar.show(t.importWrongFormat);
      }
    },
  );

  return (
    <Box data-testid="importForm" sx={{ height: '100%', boxSizing: 'border-box', pt: 'env(safe-area-inset-top)' }}>
      <ScrollableSplitColumn
        padding="24px 16px"
        top={
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pb: '8px' }}>
              <Typography id={useEntryTitleId()} variant="headlineSmall" component="h2" sx={{ m: 0 }}>
                {t.importFromQuizletOrCsv}
              </Typography>
              <AppCloseButton testId="importForm_close" />
            </Box>
            {newCollectionName === null && (
              <CollectionPicker
                source={deckList}
                currentId={collectionId}
                onChanged={(id) => controller.add({ type: 'ImportCollectionChanged', collectionId: id })}
              />
            )}
            <Typography variant="bodyMedium" sx={{ ...mutedStyle, pt: '8px' }}>
              {t.importFromSpreadsheetHelp}
            </Typography>
            <Box sx={{ py: '12px', '& img': { maxWidth: '100%', height: 'auto' } }}>
              {AppImages.importCsv.image({ width: 320 })}
            </Box>
            <Typography variant="bodyMedium" sx={mutedStyle}>
              {t.importFromQuizletHelp}
            </Typography>
            <Typography variant="bodyMedium" sx={mutedStyle}>
              {t.termDefinitionSeparator}
            </Typography>
            <Typography variant="bodyMedium" sx={{ ...mutedStyle, pb: '16px' }}>
              {t.rowSeparator}
            </Typography>
            {/* Gone once imported: the dialog makes this sheet inert, which would lay out thousands of lines again. */}
            {!imported && <ImportTextInput controller={controller} />}
          </>
        }
        bottom={<ImportFormSubmitButton controller={controller} />}
      />
    </Box>
  );
}
