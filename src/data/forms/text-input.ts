/**
 * Models a length-limited form field as a read-only value: pure and dirty copy a set of limits
 * into a new TextInput, and isValid measures the text against them whenever it is read. TextInput
 * is itself a TextLimits, so edited can hand over the current field as the limits of its
 * successor.
 */
export const NotEmptyValidationError = { invalid: 'invalid' } as const;
export type NotEmptyValidationError = (typeof NotEmptyValidationError)[keyof typeof NotEmptyValidationError];

export interface TextLimits {
  readonly maxLength: number;
  readonly minLength: number;
  /** No maximum: `maxLength` is ignored. */
  readonly unbounded: boolean;
}

/**
 * A minimum of 0 still does not admit an empty text, so valid names have 1 to 80 units.
 */
export const deckNameLimits: TextLimits = { maxLength: 80, minLength: 0, unbounded: false };
export const passwordLimits: TextLimits = { maxLength: 12, minLength: 6, unbounded: false };
export const phraseTextLimits: TextLimits = { maxLength: 150, minLength: 0, unbounded: false };
export const definitionsLimits: TextLimits = { maxLength: 400, minLength: 0, unbounded: false };
export const memoryTipLimits: TextLimits = { maxLength: 150, minLength: 0, unbounded: false };
/**
 * The maximum of 0 is never compared, because unbounded skips that check.
 */
export const importTextLimits: TextLimits = { maxLength: 0, minLength: 0, unbounded: true };
export const sentenceLimits: TextLimits = { maxLength: 400, minLength: 0, unbounded: false };

/**
 * A length-limited text field. Lengths count UTF-16 code units; an empty text is never valid.
 */
export class TextInput implements TextLimits {
  private constructor(
    readonly value: string,
    /** True for the value a form starts with, false once edited. */
    readonly isPure: boolean,
    readonly maxLength: number,
    readonly minLength: number,
    readonly unbounded: boolean,
  ) {}

  static pure(limits: TextLimits, value = ''): TextInput {
    return new TextInput(value, true, limits.maxLength, limits.minLength, limits.unbounded);
  }

  static dirty(limits: TextLimits, value: string): TextInput {
    return new TextInput(value, false, limits.maxLength, limits.minLength, limits.unbounded);
  }

  /** The edited copy with the same limits. */
  edited(value: string): TextInput {
    return TextInput.dirty(this, value);
  }

  /**
   * With passwordLimits, 5 units fail the minimum, 6 to 12 pass and 13 exceed the maximum. Blanks
   * are not trimmed, so a single space counts as one unit.
   */
  get isValid(): boolean {
    const length = this.value.length;
    if (length === 0) return false;
    if (!this.unbounded && length > this.maxLength) return false;
    return length >= this.minLength;
  }

  get error(): NotEmptyValidationError | null {
    return this.isValid ? null : NotEmptyValidationError.invalid;
  }
}
