/*
 * Pins down three things about local files: how a server's file name becomes a local one, which
 * download folder is chosen, and how a store writes and reads back. The first two are tables of
 * input and expected result. The store cases run unchanged against the browser store and the
 * memory store, so both must keep the same contract.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chooseDownloadFolder,
  localFileName,
  memoryFiles,
  PUBLIC_DOWNLOAD_FOLDER,
  UnsafeLocalNameError,
  webStorageFiles,
  type DownloadFolderProbe,
} from './files';

describe('local names of server file names', () => {
  // Only the last path segment is kept, yet a dot segment anywhere spoils the whole name:
  // 'x/y.pdf' gives 'y.pdf', while 'x/./y.pdf' gives null. Values that are not strings give null
  // too, without throwing.
  it.each<[unknown, string | null]>([
    ['SK_S1.pdf', 'SK_S1.pdf'],
    ['a b.pdf', 'a b.pdf'],
    ['x/y.pdf', 'y.pdf'],
    ['../../x.pdf', null],
    ['x/./y.pdf', null],
    ['.', null],
    ['..', null],
    ['', null],
    ['x/', null],
    ['..\\x.pdf', null],
    ['brosur#1.pdf', null],
    ['ujian\u00e9.pdf', null],
    [null, null],
    [12, null],
  ])('%j -> %j', (name, expected) => {
    expect(localFileName(name)).toBe(expected);
  });
});

describe('the download folder rule', () => {
  // Takes functions, not promises, so a rejection arises only when the rule asks for that answer.
  const probe = (exists: () => Promise<boolean>, external: () => Promise<string>): DownloadFolderProbe => ({
    publicDownloadExists: exists,
    externalAppFolder: external,
  });
  const ext = '/storage/emulated/0/Android/data/id.ac.velqa.pmb/files';
  afterEach(() => vi.restoreAllMocks());

  // The last column tells whether a failure line is expected; a missing public folder is an
  // ordinary answer and logs nothing, while a rejected probe logs and falls back to the public
  // folder.
  it.each<[string, DownloadFolderProbe, string, boolean]>([
    [
      'the public folder exists',
      probe(
        async () => true,
        async () => ext,
      ),
      PUBLIC_DOWNLOAD_FOLDER,
      false,
    ],
    [
      'no public folder: the app folder, with a slash',
      probe(
        async () => false,
        async () => ext,
      ),
      `${ext}/`,
      false,
    ],
    [
      'the app folder already ends in a slash',
      probe(
        async () => false,
        async () => `${ext}/`,
      ),
      `${ext}/`,
      false,
    ],
    [
      'the existence test fails',
      probe(
        () => Promise.reject(new Error('denied')),
        async () => ext,
      ),
      PUBLIC_DOWNLOAD_FOLDER,
      true,
    ],
    [
      'no external storage',
      probe(
        async () => false,
        () => Promise.reject(new Error('no media')),
      ),
      PUBLIC_DOWNLOAD_FOLDER,
      true,
    ],
  ])('%s', async (_, p, folder, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(chooseDownloadFolder(p)).resolves.toBe(folder);
    // Compared with the flag in both directions, so an unexpected failure line fails the case as
    // well.
    expect(log.mock.calls.some(([l]) => String(l).startsWith('Cannot get download folder path '))).toBe(
      logged,
    );
  });
});

describe.each([
  ['the browser store', () => webStorageFiles()],
  ['the memory store', () => memoryFiles()],
])('%s', (_, make) => {
  // localStorage outlives a single case, and leftovers would upset the exact paths() checks.
  afterEach(() => window.localStorage.clear());

  it('reads back what it wrote, by folder; a second write of a name replaces the first', async () => {
    const store = make();
    // Includes 0 and 255, the ends of the byte range, which a store treating the content as plain
    // text could damage.
    const first = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0, 255]);
    const path = await store.writeFile('documents', 'SK S1.pdf', first);
    expect(path).toBe((await store.folderPath('documents')) + 'SK S1.pdf');
    expect([...store.read(path)!]).toEqual([...first]);
    await store.writeFile('documents', 'SK S1.pdf', new Uint8Array([1]));
    expect([...store.read(path)!]).toEqual([1]);
    const brochure = await store.writeFile('downloads', 'SK S1.pdf', new Uint8Array([2]));
    expect(brochure).not.toBe(path);
    // Three writes leave two paths, as the second replaced the first; sorting keeps the check
    // independent of listing order.
    expect(store.paths().sort()).toEqual([brochure, path].sort());
  });

  // Writing refuses 'a/b.pdf' outright and does not shorten it to its last segment as
  // localFileName does.
  it.each(['../x.pdf', 'a/b.pdf', '.', ''])('refuses to write %j', async (name) => {
    const store = make();
    await expect(store.writeFile('documents', name, new Uint8Array([1]))).rejects.toBeInstanceOf(
      UnsafeLocalNameError,
    );
    // The refusal must come before anything is stored.
    expect(store.paths()).toEqual([]);
  });
});
