/*
 * Stores each document as a file in the root of the browser's origin-private file system. Lookups
 * share one helper that turns a missing file into null, while other failures, refused names
 * included, reach the caller.
 */
import { checkFileName, type DocumentsDir } from './documents-dir';

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

/** The documents directory in the browser: the origin-private file system. */
export class OpfsDocumentsDir implements DocumentsDir {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  /**
   * Looks the file up without creating it, so read and exists leave no empty file behind.
   */
  private async handle(name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.root()).getFileHandle(checkFileName(name));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    const handle = await this.handle(name);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.root()).getFileHandle(checkFileName(name), { create: true });
    // The stream collects the data apart from the file and replaces the content only on close, so
    // aborting after a failed write keeps the old content.
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    } catch (error) {
      await writable.abort();
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name)) !== null;
  }

  async delete(name: string): Promise<void> {
    try {
      await (await this.root()).removeEntry(checkFileName(name));
    } catch (error) {
      // A missing file is already the wanted result.
      if (!isNotFound(error)) throw error;
    }
  }
}
