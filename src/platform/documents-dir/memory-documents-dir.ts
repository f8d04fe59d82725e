import { checkFileName, type DocumentsDir } from './documents-dir';

/** Keeps the files in memory: the test fake, and the Node fallback when no folder is given. */
export class MemoryDocumentsDir implements DocumentsDir {
  private readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(checkFileName(name));
    return bytes ? bytes.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkFileName(name), bytes.slice());
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkFileName(name));
  }

  async delete(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }
}
