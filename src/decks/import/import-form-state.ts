import { importTextLimits, SubmissionStatus, TextInput } from '../../data/forms';

export interface ImportFormState {
  readonly text: TextInput;
  readonly status: SubmissionStatus;
  readonly collectionId: string | null;
  /** The name of a deck still to be created, set once when the form opens. */
  readonly newCollectionName: string | null;
}

export const initialImportFormState = (
  collectionId: string | null,
  newCollectionName: string | null,
): ImportFormState => ({
  text: TextInput.pure(importTextLimits),
  status: SubmissionStatus.initial,
  collectionId,
  newCollectionName,
});

/** Some text, and a deck to save into or one to create. */
export const canSubmitImport = ({ text, collectionId, newCollectionName }: ImportFormState): boolean =>
  text.isValid && (collectionId !== null || newCollectionName !== null);
