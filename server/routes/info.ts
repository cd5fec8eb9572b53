// Public information I: the guide, academic, partner, facility and question lists and the news
// explore list on the content server; the promotions and campuses on the API; their picture
// folders. In demo mode a control path changes single items.
import type { Context } from 'hono';
import { folderFile } from '../files';
import { controlError, field, json, missingField, notFound, readForm, readJson } from '../http';
import {
  CHOICE_CAMPUS,
  FASILITAS,
  KAMPUS,
  PANDUAN,
  PERKULIAHAN,
  RELASI,
  TANYA_JAWAB,
  type KampusRow,
} from '../info_seed';
import { ORIGIN_MARK, type ContentItem, type JsonValue, type Offer } from '../seed';
import type { DemoState } from '../state';
import { api, API_BASE, KONTEN_BASE, type RouteKit } from './kit';

const LISTS = ['panduan', 'perkuliahan', 'relasi', 'fasilitas', 'tanyajawab'] as const;
type ListName = (typeof LISTS)[number];

interface InfoData {
  lists: Record<ListName, ContentItem[]>;
  kampus: KampusRow[];
}

function seedData(): InfoData {
  return {
    lists: structuredClone({
      panduan: PANDUAN,
      perkuliahan: PERKULIAHAN,
      relasi: RELASI,
      fasilitas: FASILITAS,
      tanyajawab: TANYA_JAWAB,
    }),
    kampus: structuredClone(KAMPUS),
  };
}

/** Puts the request's origin into the pictures of the rich texts. */
function withOrigin(c: Context, items: ContentItem[]): ContentItem[] {
  const origin = new URL(c.req.url).origin;
  return items.map((i) =>
    i.konten_ket_html === undefined
      ? { ...i }
      : { ...i, konten_ket_html: i.konten_ket_html.replaceAll(ORIGIN_MARK, origin) },
  );
}

// Folders of the pictures: [path prefix, folder on disk].
const FOLDERS: Array<[string, string]> = [
  [`${KONTEN_BASE}/panduan`, 'panduan'],
  [`${KONTEN_BASE}/perkuliahan`, 'perkuliahan'],
  [`${API_BASE}/perkuliahan`, 'perkuliahan'],
  [`${KONTEN_BASE}/relasi`, 'relasi'],
  [`${KONTEN_BASE}/fasilitas`, 'fasilitas'],
  ['/fasilitas', 'fasilitas'],
  ['/kampus', 'kampus'],
];

const PICTURE = /\.(?:jpe?g|png|gif|webp)$/i;

/** What the programme choice offers at a campus of the list, in the periods open for it. */
function programmesAt(state: DemoState, campus: KampusRow | undefined): KampusRow[] {
  const code = campus && CHOICE_CAMPUS[campus.kd_kampus];
  if (!campus || code === undefined) return [];
  const { catalog } = state;
  const open = new Set(
    catalog.periode.filter((p) => typeof p.nm_periode === 'string').map((p) => p.id_periode),
  );
  const slot = (o: Offer, indek: string) => (o.waktu.some((w) => w.indek === indek) ? '1' : '0');
  return catalog.offers
    .filter((o) => o.kd_kampus === code && open.has(o.prd))
    .map((o) => ({
      prd: o.prd,
      kd_kampus: campus.kd_kampus,
      nm_kampus: campus.nm_kampus,
      kd_jenjang: catalog.programmes.find((p) => p.kd_program === o.kd_program)?.kd_jenjang ?? '',
      kd_jrs: o.kd_jrs,
      nm_jrs: catalog.jurusan.find((j) => j.kd_jrs === o.kd_jrs)?.nm_jrs ?? '',
      pagi_siang: slot(o, '1'),
      sore_malam: slot(o, '2'),
      jumat_sabtu: slot(o, '3'),
    }));
}

export function infoRoutes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  let data = seedData();
  // The control path's changes last until the demo's reset, as the rest of the state does.
  const reset = state.reset.bind(state) as DemoState['reset'];
  state.reset = () => {
    reset();
    data = seedData();
  };
  // The read counter finds these items too.
  const byId = state.contentById.bind(state) as DemoState['contentById'];
  state.contentById = (id) =>
    byId(id) ??
    Object.values(data.lists)
      .flatMap((l) => l)
      .find((i) => i.konten_id === id);

  const appOf = async (c: Context): Promise<string | Response> => {
    const app = field(await readForm(c), 'app');
    return app === undefined ? missingField('app') : app;
  };

  for (const base of [KONTEN_BASE, '']) {
    for (const name of LISTS) {
      endpoint(`${name}_all`, 'POST', `${base}/${name}_all`, async (c) => {
        const app = await appOf(c);
        if (app instanceof Response) return app;
        // Another app has none of the admission's lists.
        return json({ data: app === 'PMB' ? withOrigin(c, data.lists[name]) : [] });
      });
    }
    endpoint('berita_eksplor', 'POST', `${base}/berita_eksplor`, async (c) => {
      const app = await appOf(c);
      if (app instanceof Response) return app;
      const ids = Object.hasOwn(state.apps, app) ? state.apps[app].berita : [];
      return json({ data: state.berita.filter((b) => ids.includes(b.konten_id)) });
    });
  }

  endpoint('promo_all', 'GET', api('promo_all'), () => json(state.promos));
  endpoint('kampus_all', 'GET', api('kampus_all'), () => json(data.kampus));
  // The campus's programmes and the detail page's pictures share the path.
  endpoint('kampus', 'GET', api('kampus/:code'), async (c) => {
    const code = c.req.param('code') ?? '';
    if (PICTURE.test(code)) return (await folderFile('kampus', code, c.req.method === 'HEAD')) ?? notFound();
    return json(
      programmesAt(
        state,
        data.kampus.find((k) => k.kd_kampus === code),
      ),
    );
  });
  endpoint('ssh/info root', 'GET', '/ssh/info', () => json(state.sshInfo));

  for (const [prefix, folder] of FOLDERS) {
    route('GET', `${prefix}/:name`, async (c) => {
      return (await folderFile(folder, c.req.param('name') ?? '', c.req.method === 'HEAD')) ?? notFound();
    });
  }

  if (!demoMode) return;
  /** Changes fields of one item: {list, id, fields}; list is one of the lists, "berita", "promo" or "kampus". */
  route('POST', '/demo/control/info_item', async (c) => {
    const body = await readJson(c);
    const list = body?.list;
    const id = body?.id;
    const fields = body?.fields;
    if (typeof list !== 'string' || typeof id !== 'string' || !isTextRecord(fields)) {
      return controlError('expected {list, id, fields: {key: text or null}}');
    }
    const items: Array<Record<string, string>> | undefined =
      list === 'berita'
        ? state.berita
        : list === 'promo'
          ? state.promos
          : list === 'kampus'
            ? data.kampus
            : (LISTS as readonly string[]).includes(list)
              ? data.lists[list as ListName]
              : undefined;
    if (!items) return controlError(`unknown list ${list}`);
    const key = list === 'kampus' ? 'kd_kampus' : 'konten_id';
    const item = items.find((i) => i[key] === id);
    if (!item) return controlError(`no item ${id} in ${list}`, 404);
    for (const [k, v] of Object.entries(fields)) {
      if (v === null) delete item[k];
      else item[k] = v;
    }
    return json({ ...item });
  });
}

function isTextRecord(v: JsonValue | undefined): v is Record<string, string | null> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((x) => typeof x === 'string' || x === null)
  );
}
