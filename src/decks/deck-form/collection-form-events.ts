/**
 * What the form sends: the whole name on each edit, and a submit that carries nothing because the
 * name is taken from the state.
 */
export type CollectionFormEvent =
  { readonly type: 'CollectionNameChanged'; readonly name: string } | { readonly type: 'CollectionFormSubmitted' };
