/*
 * Checks the form inputs at their edges: the e-mail pattern against accepted and rejected
 * addresses, the text limits one unit either side of each bound, and validateInputs over mixed
 * lists. Each case builds its input through the dirty or pure factory and reads isValid, with
 * error expected to be null exactly when the value is valid.
 */
import { describe, expect, it } from 'vitest';
import { EmailInput, emailPattern } from './email-input';
import { deckNameLimits, importTextLimits, passwordLimits, TextInput } from './text-input';
import { validateInputs } from './validate-inputs';

describe('emailPattern', () => {
  // The length and the empty flags guard against a changed escape, which could alter the pattern
  // while most addresses below still pass.
  it('is the 153-character pattern, not in Unicode mode', () => {
    expect(emailPattern.source).toHaveLength(153);
    expect(emailPattern.flags).toBe('');
  });

  it.each([
    'a@b.cd',
    'first.last@example.com',
    'name+tag@sub.domain.org',
    '"quoted local"@example.com',
    'user@[192.168.0.1]',
    'x-y@host-name.co',
    'ü@example.com',
  ])('accepts %j', (address) => {
    expect(EmailInput.dirty(address).isValid).toBe(true);
  });

  it.each([
    '',
    'a@b.c',
    'a b@example.com',
    'ab.example.com',
    'a@example',
    '.a@example.com',
    'a..b@example.com',
    'a@exa_mple.com',
    'a@example.c0m',
    'a@@example.com',
    'a@example.com ',
    'a@bü.com',
  ])('rejects %j', (address) => {
    const input = EmailInput.dirty(address);
    expect(input.isValid).toBe(false);
    expect(input.error).toBe('invalid');
  });
});

describe('TextInput', () => {
  // Each emoji takes two UTF-16 units, so 40 of them just fill the deck name's 80 and 41 make 82.
  it.each([
    ['deck name of 80', deckNameLimits, 'n'.repeat(80), true],
    ['deck name of 81', deckNameLimits, 'n'.repeat(81), false],
    ['deck name of one blank', deckNameLimits, ' ', true],
    ['empty deck name', deckNameLimits, '', false],
    ['password of 5', passwordLimits, 'p'.repeat(5), false],
    ['password of 6', passwordLimits, 'p'.repeat(6), true],
    ['password of 12', passwordLimits, 'p'.repeat(12), true],
    ['password of 13', passwordLimits, 'p'.repeat(13), false],
    ['long import text', importTextLimits, 'i'.repeat(100_000), true],
    ['empty import text', importTextLimits, '', false],
    ['80 units of emoji', deckNameLimits, '😀'.repeat(40), true],
    ['82 units of emoji', deckNameLimits, '😀'.repeat(41), false],
  ])('%s', (_case, limits, value, valid) => {
    const input = TextInput.dirty(limits, value);
    expect(input.isValid).toBe(valid);
    expect(input.error).toBe(valid ? null : 'invalid');
  });

  it('is invalid when pure and empty, and keeps its limits when edited', () => {
    const pure = TextInput.pure(passwordLimits);
    expect(pure.isValid).toBe(false);
    const edited = pure.edited('secret1');
    expect(edited).toMatchObject({ value: 'secret1', isPure: false, maxLength: 12, minLength: 6 });
  });
});

describe('validateInputs', () => {
  // The word short has 5 characters against a minimum of 6. An empty list is valid because there
  // is no input to fail.
  it.each([
    [[TextInput.dirty(passwordLimits, 'secret1'), EmailInput.dirty('a@b.cd')], true],
    [[TextInput.dirty(passwordLimits, 'secret1'), EmailInput.dirty('a@b')], false],
    [[TextInput.dirty(passwordLimits, 'short'), EmailInput.dirty('a@b.cd')], false],
    [[], true],
  ])('case %#', (inputs, expected) => {
    expect(validateInputs(inputs)).toBe(expected);
  });
});
