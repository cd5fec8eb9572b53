/*
 * Wraps each page in `lazyPage`, so importing this table does not load the page modules. Every
 * entry passes a function that runs a dynamic `import()` and picks the page out of the module by
 * its export name. A static import of a page here would load it together with the table. The two
 * model imports are types only and vanish at build time.
 */
import type { Berita } from '../../model/berita';
import type { Promo } from '../../model/promo';
import { lazyPage } from '../../navigator/lazy_page';

// The information pages, loaded on first use: the landing page and the home tab push them.

export const KampusPage = lazyPage(() => import('./kampus/kampus_page').then((m) => m.KampusPage));
export const FakultasPage = lazyPage(() => import('./fakultas/fakultas_page').then((m) => m.FakultasPage));
export const PerkuliahanPage = lazyPage(() =>
  import('./perkuliahan/perkuliahan_page').then((m) => m.PerkuliahanPage),
);
export const PanduanPage = lazyPage(() => import('./panduan/panduan_page').then((m) => m.PanduanPage));
export const SyaratPage = lazyPage(() => import('./syarat/syarat_page').then((m) => m.SyaratPage));
export const RelasiPage = lazyPage(() => import('./relasi/relasi_page').then((m) => m.RelasiPage));
export const FasilitasPage = lazyPage(() =>
  import('./fasilitas/fasilitas_page').then((m) => m.FasilitasPage),
);
export const BiayaPage = lazyPage(() => import('./biaya/biaya_page').then((m) => m.BiayaPage));
export const TanyaJawabPage = lazyPage(() =>
  import('./tanya_jawab/tanya_jawab_page').then((m) => m.TanyaJawabPage),
);
export const CaraBayarPage = lazyPage(() =>
  import('./cara_bayar/cara_bayar_page').then((m) => m.CaraBayarPage),
);
export const BeritaPage = lazyPage(() => import('./berita/berita_page').then((m) => m.BeritaPage));
/**
 * The type argument states the page's props, so whoever creates the page must supply the news
 * item; it is not fetched by id here.
 */
export const BeritaDetailPage = lazyPage<{ item: Berita }>(() =>
  import('./berita/berita_detail_page').then((m) => m.BeritaDetailPage),
);
export const PromoPage = lazyPage(() => import('./promo/promo_page').then((m) => m.PromoPage));
/**
 * Takes its promotion the same way, as a complete `item` prop.
 */
export const PromoDetailPage = lazyPage<{ item: Promo }>(() =>
  import('./promo/promo_detail_page').then((m) => m.PromoDetailPage),
);
export const BrosurPage = lazyPage(() => import('./brosur/brosur_page').then((m) => m.BrosurPage));
export const CatatanRilisPage = lazyPage(() =>
  import('./catatan_rilis/catatan_rilis_page').then((m) => m.CatatanRilisPage),
);
