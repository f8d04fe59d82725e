export const EmailValidationError = { invalid: 'invalid' } as const;
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

export const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/** An e-mail address field, valid when the whole value matches `emailPattern`. */
export class EmailInput {
  private constructor(
    readonly value: string,
    /** True for the value a form starts with, false once edited. */
    readonly isPure: boolean,
  ) {}

  static pure(value = ''): EmailInput {
    return new EmailInput(value, true);
  }

  static dirty(value: string): EmailInput {
    return new EmailInput(value, false);
  }

  get isValid(): boolean {
    return emailPattern.test(this.value);
  }

  get error(): EmailValidationError | null {
    return this.isValid ? null : EmailValidationError.invalid;
  }
}
