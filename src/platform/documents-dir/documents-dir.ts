/** The app's documents directory: flat files addressed by name. */
export interface DocumentsDir {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Writes the file, replacing an older one. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
}

export class UnsafeFileNameError extends RangeError {
  override readonly name = 'UnsafeFileNameError';

  constructor(readonly fileName: string) {
    super('a file name must stay inside the documents directory');
  }
}

/** Refuses every name that is not one plain file name of the directory itself. */
export function checkFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) throw new UnsafeFileNameError(name);
  return name;
}
