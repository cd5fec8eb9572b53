// The one-item edit pages the history pencils open, each loaded on first use.
import { lazyPage } from '@/navigator/lazy_page';
import type { EditPageProps } from './edit_frame_state';

/**
 * Each module exports its page by name, so the `then` picks that one export for `lazyPage` to use.
 * The name stands in the `import` callback as well as in the constant, so renaming a page function
 * has to be followed here.
 */
export const HistoriPendaftaranEditBiodataPage = lazyPage<EditPageProps>(() =>
  import('./histori_pendaftaran_edit_biodata_page').then((m) => m.HistoriPendaftaranEditBiodataPage),
);
export const HistoriPendaftaranEditOrtuWaliPage = lazyPage<EditPageProps>(() =>
  import('./histori_pendaftaran_edit_ortu_wali_page').then((m) => m.HistoriPendaftaranEditOrtuWaliPage),
);
export const HistoriPendaftaranEditPendidikanPage = lazyPage<EditPageProps>(() =>
  import('./histori_pendaftaran_edit_pendidikan_page').then((m) => m.HistoriPendaftaranEditPendidikanPage),
);
export const HistoriPendaftaranEditPekerjaanPage = lazyPage<EditPageProps>(() =>
  import('./histori_pendaftaran_edit_pekerjaan_page').then((m) => m.HistoriPendaftaranEditPekerjaanPage),
);
