/*
 * Reduces a form's fields to one verdict through isValid; an empty list is valid.
 */
import type { EmailInput } from './email-input';
import type { TextInput } from './text-input';

export type FormInput = TextInput | EmailInput;

export const isValid = (input: FormInput): boolean => input.isValid;

export const validateInputs = (inputs: readonly FormInput[]): boolean => inputs.every(isValid);
