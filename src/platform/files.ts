import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/**
 * Where a saved file goes: `documents` is the app's own documents folder (the terms, guides and
 * payment instructions); `downloads` is the device's download folder (brochures).
 */
export type FileFolder = 'documents' | 'downloads';

/** Saved files on the device: each write replaces a file of the same name. */
export interface FilesService {
  /** The folder's full path, ending in "/". */
  folderPath(folder: FileFolder): Promise<string>;
  /**
   * Writes the bytes under the folder and resolves with the file's full path. The name must be a
   * safe local name (`localFileName`); any other name rejects and nothing is written.
   */
  writeFile(folder: FileFolder, name: string, data: Uint8Array): Promise<string>;
}

/** A name that cannot be used as a local file name. */
export class UnsafeLocalNameError extends Error {
  constructor() {
    super('unsafe local file name');
    this.name = 'UnsafeLocalNameError';
  }
}

const SAFE_NAME = /^[A-Za-z0-9._ -]+$/;

/**
 * The local name for a file name from a server reply: its last "/" segment, made only of letters,
 * digits, ".", "_", " " and "-". Null for anything else, and for a name with a "." or ".." segment,
 * which could never be fetched either.
 */
export function localFileName(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const segments = name.split('/');
  if (segments.some((s) => s === '.' || s === '..')) return null;
  const base = segments[segments.length - 1];
  return SAFE_NAME.test(base) ? base : null;
}

function checkedName(name: string): string {
  if (localFileName(name) !== name) throw new UnsafeLocalNameError();
  return name;
}

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`);

/** The device's public download folder. */
export const PUBLIC_DOWNLOAD_FOLDER = '/storage/emulated/0/Download/';

/** What the download folder rule asks the device. */
export interface DownloadFolderProbe {
  /** Whether the public download folder exists; rejects when that cannot be told. */
  publicDownloadExists(): Promise<boolean>;
  /** The app's own folder on the external storage; rejects when there is none. */
  externalAppFolder(): Promise<string>;
}

/**
 * The download folder: the public one when it exists, else the app's own folder on the external
 * storage; when asking fails, the public one all the same (with a console line).
 */
export async function chooseDownloadFolder(probe: DownloadFolderProbe): Promise<string> {
  try {
    if (await probe.publicDownloadExists()) return PUBLIC_DOWNLOAD_FOLDER;
    return withSlash(await probe.externalAppFolder());
  } catch (e) {
    console.log(`Cannot get download folder path ${String(e)}`);
    return PUBLIC_DOWNLOAD_FOLDER;
  }
}

// The native bridge takes file data as base64.
function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const uriPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

const capacitorProbe: DownloadFolderProbe = {
  async publicDownloadExists() {
    try {
      const info = await Filesystem.stat({ path: PUBLIC_DOWNLOAD_FOLDER });
      return info.type === 'directory';
    } catch (e) {
      // The plugin rejects a missing path; any other refusal means the question went unanswered.
      if (/does not exist/i.test((e as Error)?.message ?? '')) return false;
      throw e;
    }
  },
  async externalAppFolder() {
    return uriPath((await Filesystem.getUri({ path: '', directory: Directory.External })).uri);
  },
};

/** Android: the app's files folder for documents, the folder rule above for downloads. */
export const capacitorFiles: FilesService = {
  async folderPath(folder) {
    if (folder === 'downloads') return chooseDownloadFolder(capacitorProbe);
    return withSlash(uriPath((await Filesystem.getUri({ path: '', directory: Directory.Data })).uri));
  },
  async writeFile(folder, name, data) {
    checkedName(name);
    const path = (await this.folderPath(folder)) + name;
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
    return path;
  },
};

/** A store whose files can be read back: the browser demo's and the tests'. */
export interface ReadableFiles extends FilesService {
  /** The bytes written under a full path, or null. */
  read(path: string): Uint8Array | null;
  /** Every full path written, in no particular order. */
  paths(): string[];
}

const WEB_FOLDERS: Record<FileFolder, string> = { documents: '/documents/', downloads: '/Download/' };

/**
 * The browser's files: kept in the page's local storage (base64), so they outlive the page as the
 * device's do and an end-to-end test can look at them. The storage holds a few megabytes; a write
 * beyond that rejects.
 */
export function webStorageFiles(store: () => Storage = () => window.localStorage): ReadableFiles {
  const PREFIX = 'pmb.files.';
  return {
    async folderPath(folder) {
      return WEB_FOLDERS[folder];
    },
    async writeFile(folder, name, data) {
      const path = WEB_FOLDERS[folder] + checkedName(name);
      store().setItem(PREFIX + path, toBase64(data));
      return path;
    },
    read(path) {
      const text = store().getItem(PREFIX + path);
      return text === null ? null : fromBase64(text);
    },
    paths() {
      return Object.keys(store())
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length));
    },
  };
}

/** Files in memory, for tests. */
export function memoryFiles(): ReadableFiles {
  const data = new Map<string, Uint8Array>();
  return {
    async folderPath(folder) {
      return WEB_FOLDERS[folder];
    },
    async writeFile(folder, name, bytes) {
      const path = WEB_FOLDERS[folder] + checkedName(name);
      data.set(path, bytes.slice());
      return path;
    },
    read(path) {
      return data.get(path) ?? null;
    },
    paths() {
      return [...data.keys()];
    },
  };
}

let impl: FilesService = isNative() ? capacitorFiles : webStorageFiles();

export function files(): FilesService {
  return impl;
}

export function setFiles(f: FilesService): void {
  impl = f;
}
