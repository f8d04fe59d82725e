/**
 * Input of the import form's controller, told apart by type.
 */
export type ImportFormEvent =
  | { readonly type: 'ImportTextChanged'; readonly text: string }
  | { readonly type: 'ImportCollectionChanged'; readonly collectionId: string }
  | { readonly type: 'ImportFormSubmitted' };
