/** The app is already open in another tab, which owns the database file. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';

  constructor() {
    super('The app is open in another tab');
  }
}
