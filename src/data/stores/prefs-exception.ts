/** The one failure of the preferences; it takes over the stack trace of the failure it replaces. */
export class PrefsException extends Error {
  constructor(caught?: unknown) {
    super();
    this.name = 'PrefsException';
    if (caught instanceof Error && caught.stack !== undefined) this.stack = caught.stack;
  }
}
