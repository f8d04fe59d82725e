/*
 * Maps document names to files in one folder, checking each name before it becomes a path. Missing
 * files become null, false or a silent success, and other disk errors are passed on.
 */
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { checkFileName, type DocumentsDir } from './documents-dir';

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

/** The documents directory as a folder on disk (tests, tools). */
export class NodeDocumentsDir implements DocumentsDir {
  constructor(private readonly folder: string) {}

  private path(name: string): string {
    return join(this.folder, checkFileName(name));
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.path(name)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Checked before the folder is made, so a refused name leaves no trace on disk.
    const path = this.path(name);
    // With recursive set, an existing folder is no error.
    await mkdir(this.folder, { recursive: true });
    await writeFile(path, bytes);
  }

  async exists(name: string): Promise<boolean> {
    try {
      // A subfolder of that name counts as absent.
      return (await stat(this.path(name))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }
}
