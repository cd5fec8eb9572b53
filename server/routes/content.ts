// The landing page's lists, contacts and guides, and the content server (sliders and news),
// under /konten and at the root for a content host of its own.
import type { Context } from 'hono';
import { envelope, field, json, missingField, readForm, refuse, type Form, type Handler } from '../http';
import { ORIGIN_MARK, type ContentItem } from '../seed';
import { api, KONTEN_BASE, type RouteKit } from './kit';

export function contentRoutes({ state, endpoint }: RouteKit): void {
  endpoint('app_version', 'GET', api('app_version'), () => json(state.appVersion));
  // At most the first five promos, in the order state holds them; a shorter list goes out whole.
  endpoint('promo_limit', 'GET', api('promo_limit'), () => json({ data: state.promos.slice(0, 5) }));
  endpoint('ssh/promo', 'GET', api('ssh/promo'), () => json(state.sshPromo));
  endpoint('ssh/info', 'GET', api('ssh/info'), () => json(state.sshInfo));

  /** Puts the request's origin into the pictures of the rich texts. */
  const withOrigin = (c: Context, items: ContentItem[]): ContentItem[] => {
    // Taken from the request, so the pictures point to the same scheme, host and port the client
    // used to get here.
    const origin = new URL(c.req.url).origin;
    // Returns new objects and leaves the mark in state, so a later request through another host
    // gets its own origin.
    return items.map((i) =>
      i.konten_ket_html === undefined
        ? { ...i }
        : { ...i, konten_ket_html: i.konten_ket_html.replaceAll(ORIGIN_MARK, origin) },
    );
  };

  endpoint('hubungi_all', 'GET', api('hubungi_all'), (c) => json(withOrigin(c, state.hubungi)));
  endpoint('petunjuk_all', 'GET', api('petunjuk_all'), (c) => json(withOrigin(c, state.petunjuk)));

  const kontenDibaca: Handler = async (c) => {
    const id = field(await readForm(c), 'konten_id');
    if (id === undefined) return missingField('konten_id');
    const item = state.contentById(id);
    if (!item) return refuse(404, 'Konten tidak ditemukan');
    // The counter is stored as text: "12" becomes "13", and a text that does not start with a
    // number counts as 0 and becomes "1".
    const count = Number.parseInt(item.konten_read, 10);
    item.konten_read = String((Number.isNaN(count) ? 0 : count) + 1);
    return envelope(200, 200, true, 'OK');
  };
  endpoint('konten_dibaca', 'POST', api('konten_dibaca'), kontenDibaca);

  // Gives the ids of the app's lists, or a finished refusal that the callers must test for before
  // using the lists.
  const appLists = (form: Form): { sliders: string[]; berita: string[] } | Response => {
    const app = field(form, 'app');
    if (app === undefined) return missingField('app');
    // An app the server does not know gets empty lists, not an error.
    return Object.hasOwn(state.apps, app) ? state.apps[app] : { sliders: [], berita: [] };
  };

  // The empty base yields root paths such as "/slider_all". Both paths register under the same
  // endpoint name.
  for (const base of [KONTEN_BASE, '']) {
    endpoint('slider_all', 'POST', `${base}/slider_all`, async (c) => {
      const lists = appLists(await readForm(c));
      if (lists instanceof Response) return lists;
      return json({ data: state.sliders.filter((s) => lists.sliders.includes(s.konten_id)) });
    });
    endpoint('berita_terbaru', 'POST', `${base}/berita_terbaru`, async (c) => {
      const lists = appLists(await readForm(c));
      if (lists instanceof Response) return lists;
      // filter makes a new array, so the sort does not reorder state.berita. Dates are compared as
      // texts, later ones first.
      const items = state.berita
        .filter((b) => lists.berita.includes(b.konten_id))
        .sort((a, b) => b.konten_tgl.localeCompare(a.konten_tgl));
      return json({ data: items });
    });
    endpoint('konten_dibaca', 'POST', `${base}/konten_dibaca`, kontenDibaca);
  }
}
