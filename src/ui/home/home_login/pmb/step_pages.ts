// The pages the admission dashboard opens, each loaded on first use so the dashboard's chunk holds none.
import { lazyPage } from '@/navigator/lazy_page';

// Step pages.
export const PilihDaftarPage = lazyPage(() => import('./pilih_daftar_page').then((m) => m.PilihDaftarPage));
/**
 * `lazyPage` is given a promise of the component itself, so the `then` has to take the named
 * export out of the loaded module. If the page's export is renamed, this line must follow.
 */
export const KuesionerPage = lazyPage(() => import('./kuesioner_page').then((m) => m.KuesionerPage));
export const FotoPage = lazyPage(() => import('./foto_page').then((m) => m.FotoPage));
/**
 * The names are close but the modules differ: './foto_ktp_page' here, './ktp_page' for `KtpPage`
 * below. The update pages keep the same split between `FotoKTPUpdatePage` and `KTPUpdatePage`.
 */
export const FotoKTPPage = lazyPage(() => import('./foto_ktp_page').then((m) => m.FotoKTPPage));
/**
 * The split goes one level deeper here: this page loads its PDF viewer lazily too, so opening the
 * terms step does not yet fetch the PDF library.
 */
export const SyaratKetentuanPage = lazyPage(() =>
  import('./syarat_ketentuan_page').then((m) => m.SyaratKetentuanPage),
);
export const BayarPendaftaranPage = lazyPage(() =>
  import('./bayar_pendaftaran_page').then((m) => m.BayarPendaftaranPage),
);
export const UjianSaringanPage = lazyPage(() =>
  import('./ujian_saringan_page').then((m) => m.UjianSaringanPage),
);
export const KonfirmasiDaftarPage = lazyPage(() =>
  import('./konfirmasi_daftar_page').then((m) => m.KonfirmasiDaftarPage),
);
export const BayarDaftarUlangPage = lazyPage(() =>
  import('./bayar_daftar_ulang_page').then((m) => m.BayarDaftarUlangPage),
);
/**
 * A static import of a page module from code that the dashboard loads at once would pull that
 * module into the dashboard's chunk and undo the split, even with this entry kept.
 */
export const DaftarUlangPage = lazyPage(() => import('./daftar_ulang_page').then((m) => m.DaftarUlangPage));
export const IsiBiodataPage = lazyPage(() => import('./isi_biodata_page').then((m) => m.IsiBiodataPage));
export const IsiDataOrtuPage = lazyPage(() => import('./isi_data_ortu_page').then((m) => m.IsiDataOrtuPage));
export const IsiDataPendidikanPage = lazyPage(() =>
  import('./isi_data_pendidikan_page').then((m) => m.IsiDataPendidikanPage),
);
export const IsiDataPekerjaanPage = lazyPage(() =>
  import('./isi_data_pekerjaan_page').then((m) => m.IsiDataPekerjaanPage),
);
export const KtpPage = lazyPage(() => import('./ktp_page').then((m) => m.KtpPage));
export const AkteLahirPage = lazyPage(() => import('./akte_lahir_page').then((m) => m.AkteLahirPage));
export const KartuKeluargaPage = lazyPage(() =>
  import('./kartu_keluarga_page').then((m) => m.KartuKeluargaPage),
);
export const IjazahPage = lazyPage(() => import('./ijazah_page').then((m) => m.IjazahPage));
export const TranskripNilaiPage = lazyPage(() =>
  import('./transkrip_nilai_page').then((m) => m.TranskripNilaiPage),
);
export const TokenWAPage = lazyPage(() => import('./token_wa_page').then((m) => m.TokenWAPage));

// The pages of the last step's sheets.
export const HistoriPembayaranPage = lazyPage(() =>
  import('./histori_pembayaran_page').then((m) => m.HistoriPembayaranPage),
);
/**
 * The type argument declares the page's props. `tab` is optional, so a caller may open the page
 * with or without it.
 */
export const HistoriPendaftaranPage = lazyPage<{ tab?: string }>(() =>
  import('./histori_pendaftaran/histori_pendaftaran_page').then((m) => m.HistoriPendaftaranPage),
);
export const JadwalKuliahPage = lazyPage(() =>
  import('./jadwal_kuliah_page').then((m) => m.JadwalKuliahPage),
);
/**
 * The update pages have modules of their own, so opening one from a sheet does not import the step
 * page with the similar name.
 */
export const FotoKTPUpdatePage = lazyPage(() =>
  import('./foto_ktp_update_page').then((m) => m.FotoKTPUpdatePage),
);
export const KTPUpdatePage = lazyPage(() => import('./ktp_update_page').then((m) => m.KTPUpdatePage));
export const AkteLahirUpdatePage = lazyPage(() =>
  import('./akte_lahir_update_page').then((m) => m.AkteLahirUpdatePage),
);
export const KartuKeluargaUpdatePage = lazyPage(() =>
  import('./kartu_keluarga_update_page').then((m) => m.KartuKeluargaUpdatePage),
);
export const IjazahUpdatePage = lazyPage(() =>
  import('./ijazah_update_page').then((m) => m.IjazahUpdatePage),
);
export const TranskripNilaiUpdatePage = lazyPage(() =>
  import('./transkrip_nilai_update_page').then((m) => m.TranskripNilaiUpdatePage),
);
/**
 * The print pages live outside this folder, hence the '@/ui/cetak' alias. The path stays a literal
 * inside `import()`, because a bundler can only cut a chunk for a path it can read at build time.
 */
export const BuktiPendaftaranPage = lazyPage(() =>
  import('@/ui/cetak/bukti_pendaftaran_page').then((m) => m.BuktiPendaftaranPage),
);
export const KartuTorviPage = lazyPage(() =>
  import('@/ui/cetak/kartu_torvi_page').then((m) => m.KartuTorviPage),
);
export const KartuPelundaPage = lazyPage(() =>
  import('@/ui/cetak/kartu_pelunda_page').then((m) => m.KartuPelundaPage),
);
export const MyEktmPage = lazyPage(() => import('@/ui/cetak/my_ektm_page').then((m) => m.MyEktmPage));

// The profile tab's camera badge.
export const FotoUpdatePage = lazyPage(() => import('./foto_update_page').then((m) => m.FotoUpdatePage));
