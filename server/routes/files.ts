// The picture folders, and the built app for every path no route answers.
import type { Context } from 'hono';
import { distFile, folderFile } from '../files';
import { notFound, refuse } from '../http';
import { API_BASE, KONTEN_BASE, type RouteKit } from './kit';

const FOLDERS: Array<[string, string]> = [
  ['/slider', 'slider'],
  ['/berita', 'berita'],
  ['/promo', 'promo'],
  [`${KONTEN_BASE}/slider`, 'slider'],
  [`${KONTEN_BASE}/berita`, 'berita'],
  [`${API_BASE}/promo`, 'promo'],
  [`${API_BASE}/foto`, 'foto'],
  [`${API_BASE}/image_pmb`, 'image_pmb'],
  [`${API_BASE}/hubungi`, 'hubungi'],
  [`${API_BASE}/petunjuk`, 'petunjuk'],
  // The message thread's background lies at the web host's root.
  ['/image_pmb', 'image_pmb'],
];

// Paths of the back end that never fall through to the built app.
const RESERVED = [
  `${API_BASE}/`,
  `${KONTEN_BASE}/`,
  '/demo/',
  '/slider/',
  '/berita/',
  '/promo/',
  '/image_pmb/',
];

export function folderRoutes({ route }: RouteKit): void {
  for (const [prefix, folder] of FOLDERS) {
    route('GET', `${prefix}/:name`, async (c) => {
      return (await folderFile(folder, c.req.param('name') ?? '', c.req.method === 'HEAD')) ?? notFound();
    });
  }
}

/** The answer for a path without a route: the built app's file when `distDir` is given, or 404. */
export function fallback(distDir: string | undefined) {
  return async (c: Context): Promise<Response> => {
    const path = c.req.path;
    if (path.startsWith(`${API_BASE}/`)) return refuse(404, 'Endpoint tidak ditemukan');
    const reserved = RESERVED.some((p) => path.startsWith(p) || path === p.slice(0, -1));
    if (!reserved && distDir && (c.req.method === 'GET' || c.req.method === 'HEAD')) {
      const res = await distFile(distDir, path, c.req.method === 'HEAD');
      if (res) return res;
    }
    return notFound();
  };
}
