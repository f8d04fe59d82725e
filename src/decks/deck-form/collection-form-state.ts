import { deckNameLimits, SubmissionStatus, TextInput } from '../../data/forms';

export interface CollectionFormState {
  readonly name: TextInput;
  readonly status: SubmissionStatus;
  /** The deck a successful submission created; null for a rename and until then. */
  readonly createdId: string | null;
}

export const initialCollectionFormState = (name: string): CollectionFormState => ({
  name: TextInput.pure(deckNameLimits, name),
  status: SubmissionStatus.initial,
  createdId: null,
});
