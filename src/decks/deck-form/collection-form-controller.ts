/*
 * Holds the deck form's name and submission status and turns its two events into state changes and
 * repository calls. Typing replaces the name; submitting checks it, goes to in progress, then
 * creates or renames, and ends in success or failure. Whether `renamed` is null decides between
 * the two.
 */
import { deckNameLimits, SubmissionStatus, TextInput } from '../../data/forms';
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import { Controller, throttleSwitchLatest, type Emitter } from '../../state';
import type { CollectionFormEvent } from './collection-form-events';
import { initialCollectionFormState, type CollectionFormState } from './collection-form-state';

/** The deck being renamed; absent for a new deck. */
export interface RenamedCollection {
  readonly id: string;
  readonly name: string;
}

export type CollectionFormRepository = Pick<CollectionRepository, 'createCollection' | 'renameCollection'>;

/** Creates a deck, or renames one. */
export class CollectionFormController extends Controller<CollectionFormEvent, CollectionFormState> {
  readonly typeName = 'CollectionFormController';

  constructor(
    private readonly repository: CollectionFormRepository,
    private readonly renamed: RenamedCollection | null,
  ) {
    super(initialCollectionFormState(renamed?.name ?? ''));
    this.on('CollectionNameChanged', ({ name }, emit) =>
      emit({ ...this.state, name: TextInput.dirty(deckNameLimits, name) }),
    );
    // The throttle keeps a quick second press from creating a second deck.
    this.on('CollectionFormSubmitted', (_event, emit) => this.onSubmitted(emit), throttleSwitchLatest());
  }

  /** Always true for a new deck, which has no name to compare with. */
  get nameChanged(): boolean {
    // An exact comparison: "Verbs " counts as a change from "Verbs".
    return this.renamed === null || this.state.name.value !== this.renamed.name;
  }

  private async onSubmitted(emit: Emitter<CollectionFormState>): Promise<void> {
    // Leaves without emitting, so the status stays as it was.
    if (!this.state.name.isValid) return;
    emit({ ...this.state, status: SubmissionStatus.inProgress });
    try {
      const draft = { name: this.state.name.value };
      let createdId: string | null = null;
      // An unchanged name takes neither branch and still ends in success, with `createdId` null.
      if (this.renamed === null) createdId = await this.repository.createCollection(draft);
      else if (this.nameChanged) await this.repository.renameCollection(draft, this.renamed.id);
      emit({ ...this.state, status: SubmissionStatus.success, createdId });
    } catch (error) {
      this.reportError(error);
      // The spread keeps the typed name for another attempt.
      emit({ ...this.state, status: SubmissionStatus.failure });
    }
  }
}
