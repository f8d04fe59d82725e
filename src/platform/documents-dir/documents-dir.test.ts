/*
 * Runs one set of tests against the memory and the folder implementation, so both keep the same
 * contract, and then checks persistence for the folder alone. The folder tests share a temporary
 * root that is created before them and removed afterwards.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnsafeFileNameError, type DocumentsDir } from './documents-dir';
import { MemoryDocumentsDir } from './memory-documents-dir';
import { NodeDocumentsDir } from './node-documents-dir';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'documents-dir-'));
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Factories and not instances, because root is still unset while the tests are being collected.
 * Each folder gets a random name and does not exist yet, so the first read also covers a missing
 * folder.
 */
const kinds: [string, () => DocumentsDir][] = [
  ['memory', () => new MemoryDocumentsDir()],
  ['folder', () => new NodeDocumentsDir(join(root, String(Math.random())))],
];

describe.each(kinds)('documents directory in %s', (_, create) => {
  it('writes, reads, replaces and deletes a file', async () => {
    const dir = create();
    expect(await dir.read('a.json')).toBeNull();
    expect(await dir.exists('a.json')).toBe(false);
    await dir.write('a.json', new Uint8Array([1, 2]));
    // The second content is shorter, so a leftover byte of the first would show.
    await dir.write('a.json', new Uint8Array([3]));
    expect(Array.from((await dir.read('a.json'))!)).toEqual([3]);
    expect(await dir.exists('a.json')).toBe(true);
    await dir.delete('a.json');
    // Deleting again must succeed although the file is gone.
    await dir.delete('a.json');
    expect(await dir.exists('a.json')).toBe(false);
  });

  it.each(['', '.', '..', '../x.json', 'a/b.json', 'a\\b.json', 'a\u0000b'])('refuses the name %j', async (name) => {
    const dir = create();
    await expect(dir.write(name, new Uint8Array([1]))).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(dir.read(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(dir.delete(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
  });
});

it('keeps folder files in the folder itself, where a later instance finds them', async () => {
  const folder = join(root, 'kept');
  await new NodeDocumentsDir(folder).write('book-1.json', new TextEncoder().encode('[]'));
  expect(await readdir(folder)).toEqual(['book-1.json']);
  // Reads through a new instance, so the bytes must come from disk.
  expect(new TextDecoder().decode((await new NodeDocumentsDir(folder).read('book-1.json'))!)).toBe('[]');
});
