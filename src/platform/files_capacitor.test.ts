/*
 * Checks where the Android file store puts documents and downloads, with the Filesystem plugin
 * replaced by mocks. Each test goes through `writeFile`, so the name check, folder choice, path
 * building and base64 step run together, and the assertions look at the returned path or at what
 * reached the plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these functions to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({ stat: vi.fn(), getUri: vi.fn(), writeFile: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { Data: 'DATA', External: 'EXTERNAL' },
}));

// The test setup loaded this module with the real plugin already.
vi.resetModules();
/**
 * Imported dynamically after the module reset, so this copy binds to the mocked plugin.
 */
const { capacitorFiles, PUBLIC_DOWNLOAD_FOLDER } = await import('./files');

const APP = 'file:///data/user/0/id.ac.velqa.pmb/files';
const EXTERNAL = 'file:///storage/emulated/0/Android/data/id.ac.velqa.pmb/files';

describe('the Android files', () => {
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    // Clears recorded calls too, which the "writes nothing" test relies on.
    vi.resetAllMocks();
    plugin.getUri.mockImplementation(async ({ directory }: { directory: string }) => ({
      uri: directory === 'DATA' ? APP : EXTERNAL,
    }));
    plugin.writeFile.mockResolvedValue({ uri: 'x' });
  });

  it('a document goes into the app files folder, as base64', async () => {
    // The three bytes 25 50 44 regroup into the 6-bit values 9, 21, 1 and 4, which base64 writes
    // as "JVBE".
    const path = await capacitorFiles.writeFile('documents', 'sk s1.pdf', new Uint8Array([0x25, 0x50, 0x44]));
    expect(path).toBe('/data/user/0/id.ac.velqa.pmb/files/sk s1.pdf');
    expect(plugin.writeFile).toHaveBeenCalledWith({ path, data: 'JVBE', recursive: true });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the public download folder when it exists',
      async () => ({ type: 'directory' }),
      PUBLIC_DOWNLOAD_FOLDER,
    ],
    [
      'the app folder on the external storage when it does not',
      () => Promise.reject(new Error('File does not exist')),
      '/storage/emulated/0/Android/data/id.ac.velqa.pmb/files/',
    ],
    [
      'the public one when the question fails',
      () => Promise.reject(new Error('denied')),
      PUBLIC_DOWNLOAD_FOLDER,
    ],
  ])('a download goes into %s', async (_, stat, folder) => {
    // Silences the line `chooseDownloadFolder` logs in the failing case.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plugin.stat.mockImplementation(stat);
    const path = await capacitorFiles.writeFile('downloads', 'brosur.pdf', new Uint8Array([1]));
    expect(path).toBe(`${folder}brosur.pdf`);
  });

  it('an unsafe name writes nothing', async () => {
    await expect(capacitorFiles.writeFile('documents', '../x.pdf', new Uint8Array([1]))).rejects.toThrow();
    expect(plugin.writeFile).not.toHaveBeenCalled();
  });
});
