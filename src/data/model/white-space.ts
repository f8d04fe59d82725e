/**
 * Unicode White_Space, which `String.prototype.trim` and `\s` miss in U+0085 (NEL), and the byte-order
 * mark that a pasted file or a copied cell can start with.
 */
const leadingSpace = /^[\p{White_Space}\uFEFF]+/u;
const trailingSpace = /[\p{White_Space}\uFEFF]+$/u;
const space = /^[\p{White_Space}\uFEFF]$/u;

export const isWhiteSpace = (character: string): boolean => space.test(character);

export const trimWhiteSpaceStart = (text: string): string => text.replace(leadingSpace, '');

export const trimWhiteSpace = (text: string): string => trimWhiteSpaceStart(text).replace(trailingSpace, '');
