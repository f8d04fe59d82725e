/*
 * Describes what the deck form keeps between events; the starting name is pure, meaning not yet
 * edited.
 */
import { deckNameLimits, SubmissionStatus, TextInput } from '../../data/forms';

export interface CollectionFormState {
  readonly name: TextInput;
  readonly status: SubmissionStatus;
}

export const initialCollectionFormState = (name: string): CollectionFormState => ({
  name: TextInput.pure(deckNameLimits, name),
  status: SubmissionStatus.initial,
});
