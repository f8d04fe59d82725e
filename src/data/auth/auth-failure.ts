/** The account operations' failures. They carry no message: the forms choose the words. */
export class AuthFailure extends Error {
  constructor(caught?: unknown) {
    super();
    // `new.target` is the class being constructed, so a LogOutFailure is named 'LogOutFailure'
    // without a constructor of its own.
    this.name = new.target.name;
    // The trace then leads to the original error; a caught value that is no Error leaves this
    // one's own stack.
    if (caught instanceof Error && caught.stack !== undefined) this.stack = caught.stack;
  }
}

export class LogInWithEmailAndPasswordFailure extends AuthFailure {}
export class SignUpWithEmailAndPasswordFailure extends AuthFailure {}
export class SendPasswordResetEmailFailure extends AuthFailure {}
export class LogInWithGoogleFailure extends AuthFailure {}
/**
 * A sibling of LogInWithGoogleFailure, not a subclass, so `instanceof` tells the two apart.
 */
export class LogInWithGoogleCanceled extends AuthFailure {}
export class LogInWithMicrosoftFailure extends AuthFailure {}
export class LogOutFailure extends AuthFailure {}
export class DeleteAccountFailure extends AuthFailure {}
