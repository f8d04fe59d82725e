/*
 * Shows the deck form in a sheet and connects it to a CollectionFormController. The page creates
 * the controller from the deck to rename, or from null; the view then reads the name and status
 * from it and sends it typing and submission as events. A change to success closes the sheet with
 * the created id, and a failure shows a message. The import buttons are another way on from the
 * form: they take the typed name along when the deck is new.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { Box, Button, Typography } from '@mui/material';
import {
  AppButton,
  AppChip,
  AppCloseButton,
  AppTextField,
  capitalizeFirst,
  FieldLabel,
  GradientText,
  ScrollableSplitColumn,
  submitButtonStyle,
  LoadingIndicator,
} from '../../app/app_ui';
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
import { useController, useListener, useSelector } from '../../state';
import { showImportEntrySheet } from '../import/import-entry-tile';
import { AddWordsPage } from '../word-books/add-words-page';
import { CollectionFormController, type RenamedCollection } from './collection-form-controller';
import { oneLanguage } from '../one-language-texts';

/**
 * Opens the form as a full-height sheet: a new deck without `collection`, a rename with it. Resolves with the id
 * of the deck it created, if any.
 */
export function openCollectionForm(navigator: Navigator, collection: RenamedCollection | null = null) {
  // The type argument is the sheet's result, the id that the view passes to `closeEntry`.
  return navigator.showSheet<string>(SheetNames.collectionForm, <CollectionFormPage collection={collection} />, {
    fullHeight: true,
  });
}

/**
 * Takes no deck, so a caller cannot start a rename through it.
 */
export const openNewCollectionForm = (navigator: Navigator) => openCollectionForm(navigator);

export function CollectionFormPage({ collection }: { collection: RenamedCollection | null }) {
  const { collectionRepository } = useServices();
  const controller = useController(() => new CollectionFormController(collectionRepository, collection));
  // `isNew` comes from the same `collection` as the controller, so the texts and the import
  // buttons agree with what a submission does.
  return <CollectionFormView controller={controller} isNew={collection === null} />;
}

function CollectionFormHeader({ isNew }: { isNew: boolean }) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pb: '16px' }}>
      <Typography id={useEntryTitleId()} variant="headlineSmall" component="h2" sx={{ m: 0 }}>
        {isNew ? t.createDeck : capitalizeFirst(t.edit)}
      </Typography>
      <AppCloseButton testId="collectionForm_close" />
    </Box>
  );
}

function CollectionFormView({ controller, isNew }: { controller: CollectionFormController; isNew: boolean }) {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const entryId = useEntryId();
  const name = useSelector(controller, (state) => state.name);
  // Selected as a boolean, so initial and failure look alike to the view: after a failure the
  // field can be edited and the button pressed again.
  const inProgress = useSelector(controller, (state) => state.status === SubmissionStatus.inProgress);

  // Typing also emits states, but with the same status, so the comparison keeps a keystroke after
  // a failure from showing the message again.
  useListener(
    controller,
    (previous, next) => previous.status !== next.status,
    ({ status, createdId }) => {
      // A rename has a null `createdId`, which becomes undefined here, so the sheet closes without
      // a result. A new deck closes it with its id.
      if (status === SubmissionStatus.success && entryId !== undefined)
        navigator.closeEntry(entryId, createdId ?? undefined);
      // The sheet stays open with the typed name still in the field.
      if (status === SubmissionStatus.failure) {
        snackBar.show(t.unexpectedError);
      }
    },
  );

  // A rename fills the existing deck; only a new deck hands its name on.
  const newCollectionName = isNew ? name.value : null;
  // Undefined stands for "not available": the button below derives its disabled state and its
  // opacity from it. An empty name or one of 81 characters gives undefined. For a valid "Verbs", a
  // new deck passes "Verbs" on and a rename passes null.
  const onImportWords = name.isValid
    ? () => void navigator.push(<AddWordsPage newCollectionName={newCollectionName} />)
    : undefined;
  // The form closes only if something was imported into a new deck. After a cancelled import, or
  // an import during a rename, it stays open, since there may still be a name to save.
  const importText = async () => {
    const imported = await showImportEntrySheet(navigator, newCollectionName);
    // The import created the new deck, so this form has nothing left to save.
    if (imported && newCollectionName !== null && entryId !== undefined) navigator.closeEntry(entryId);
  };
  // Follows the same rule as the words button: without a valid name the chip gets no handler.
  const onQuizletOrCsv = name.isValid ? () => void importText() : undefined;

  // While a submission runs, the field is read-only and the submit button has no handler, so the
  // name on screen stays the one being saved. The field's `maxLength` of 80 repeats the upper
  // bound that the controller's validation applies, so the two must change together.
  return (
    <Box data-testid="collectionForm" sx={{ height: '100%', boxSizing: 'border-box', pt: 'env(safe-area-inset-top)' }}>
      <ScrollableSplitColumn
        padding="24px 16px"
        top={
          <>
            <CollectionFormHeader isNew={isNew} />
            <FieldLabel label={t.deckName} bottomPadding={8} />
            <AppTextField
              testId="collectionForm_name_textField"
              label={t.deckName}
              value={name.value}
              maxLength={80}
              autofocus
              outlined
              readOnly={inProgress}
              onChanged={(value) => controller.add({ type: 'CollectionNameChanged', name: value })}
            />
            <FieldLabel label={t.import} topPadding={16} bottomPadding={8} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
              <Button
                data-testid="collectionForm_importWords"
                disabled={!onImportWords}
                onClick={onImportWords}
                sx={{
                  borderRadius: '8px',
                  border: '1px solid rgba(0, 0, 0, 0.2)',
                  textTransform: 'none',
                  opacity: onImportWords ? 1 : 0.4,
                }}
              >
                <GradientText text={`${t.import}${t.words}`} style={{ fontWeight: 600 }} />
              </Button>
              <AppChip
                testId="collectionForm_quizletOrCsv"
                label={oneLanguage.quizletOrCsv}
                icon={<DescriptionOutlinedIcon />}
                onPressed={onQuizletOrCsv}
              />
            </Box>
          </>
        }
        bottom={
          <Box sx={{ pt: '24px' }}>
            <AppButton
              testId="loginWithEmailForm_nextButton"
              {...submitButtonStyle}
              onPressed={
                name.isValid && !inProgress ? () => controller.add({ type: 'CollectionFormSubmitted' }) : undefined
              }
            >
              {inProgress ? <LoadingIndicator size={24} color="inherit" /> : t.next}
            </AppButton>
          </Box>
        }
      />
    </Box>
  );
}
