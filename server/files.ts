import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pictures and documents the demo back end serves, one folder each. */
// From the module's own path as a text: under jsdom the global URL is not Node's.
export const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
};

export function contentType(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

async function readIfFile(path: string): Promise<Buffer | undefined> {
  try {
    const s = await stat(path);
    return s.isFile() ? await readFile(path) : undefined;
  } catch {
    return undefined;
  }
}

function fileResponse(data: Buffer, name: string, cacheControl: string, head: boolean): Response {
  const body = head ? null : new Uint8Array(data);
  return new Response(body, {
    status: 200,
    headers: {
      'content-type': contentType(name),
      'content-length': String(data.length),
      'cache-control': cacheControl,
    },
  });
}

/**
 * A file of one folder by its plain name. Anything that is not a single safe name (slashes,
 * "..", hidden files) is simply not found, like a name that is not there.
 */
export async function folderFile(folder: string, name: string, head = false): Promise<Response | undefined> {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._ -]*$/.test(name) || name.includes('..')) return undefined;
  const data = await readIfFile(join(FILES_DIR, folder, name));
  return data && fileResponse(data, name, 'public, max-age=3600', head);
}

/**
 * The built app: a file below `distDir`, or index.html for paths that name no file (the app's
 * own routes), so a reload anywhere shows the app. Paths with an extension that is not there
 * stay 404, so a missing script shows up as one.
 */
export async function distFile(
  distDir: string,
  pathname: string,
  head = false,
): Promise<Response | undefined> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) return undefined;
  const last = segments.at(-1) ?? '';
  if (segments.length > 0) {
    const path = join(root, ...segments);
    if (path.startsWith(root + sep)) {
      const data = await readIfFile(path);
      if (data) {
        const immutable = segments[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
        return fileResponse(data, last, immutable, head);
      }
    }
    if (last.includes('.')) return undefined;
  }
  const index = await readIfFile(join(root, 'index.html'));
  return index && fileResponse(index, 'index.html', 'no-cache', head);
}
