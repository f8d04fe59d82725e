import { trimWhiteSpace } from './white-space';

/** The form of a term that the lookups send: without surrounding white space, lower-cased. */
export const lookupKey = (term: string): string => trimWhiteSpace(term).toLowerCase();
