/** The reply had a status other than the one expected. */
export class ApiRequestFailure extends Error {
  override readonly name = 'ApiRequestFailure';
}

/** A call that needs the bearer token found none stored. */
export class ApiLoginRequiredFailure extends Error {
  override readonly name = 'ApiLoginRequiredFailure';
  override readonly message = 'need login first';
}

/** The reply's text is not JSON of the expected kind (object or list). */
export class ApiJsonDecodeFailure extends Error {
  override readonly name = 'ApiJsonDecodeFailure';

  constructor(cause: unknown) {
    super(undefined, { cause });
    if (cause instanceof Error && cause.stack) this.stack = cause.stack;
  }
}

/** The picture service answered with something that is not a picture. */
export class ApiImageFailure extends Error {
  override readonly name = 'ApiImageFailure';
}
