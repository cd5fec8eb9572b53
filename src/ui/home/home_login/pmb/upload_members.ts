import type { PreviewKey } from '@/bloc/upload_bloc';
import { Palette } from '@/constants';

// The fourteen upload pages differ only in these values; one form draws them all.

export type ConditionsSet = 'photo' | 'identity' | 'document';
export type PickButton = 'Pilih Dari Kamera' | 'Pilih Dari Galeri';

/** What the upload form of one page looks like and sends. */
export interface UploadLook {
  /** The page's name, marked on its root element. */
  page: string;
  /** The "jenis" the upload sends. */
  jenis: string;
  appBarTitle: string;
  appBarSize: number;
  /** The text over the header title: "Step n" or "Perbarui Dokumen :". */
  caption: string;
  headerTitle: string;
  headerSize: number;
  /** The preview box's height in screen units; its width is 360. */
  previewHeight: number;
  emptyText: string;
  buttons: readonly PickButton[];
  conditions: ConditionsSet;
  /** The wait of pull-to-refresh and of the accept's redraw. */
  refreshDelayMs: number;
  /** The line under the conditions prompt. */
  divider: boolean;
  /** While uploading, "Simpan" shows a spinner beside "Sedang Proses ..." (or the text alone). */
  busySpinner: boolean;
  success: string;
  failure: string;
}

/** A first upload also sends the device description. */
export interface FirstUpload extends UploadLook {
  step: number;
}

/** A page that first shows the stored document. */
export interface StoredUpdate extends UploadLook {
  previewKey: PreviewKey;
  folder: string;
  /** Until "preview_file" answers: a spinner, or nothing at all. */
  loading: 'progress' | 'empty';
}

export const PICTURE_LIMITS = 'Maksimal ukuran file anda adalah 2MB dengan ekstensi JPG/JPEG/PNG.';

export const CONDITIONS: Record<
  ConditionsSet,
  { first: { title: string; text: string }; second: { title: string; text: string } }
> = {
  photo: {
    first: {
      title: 'Ukuran Foto',
      text: 'Untuk hasil terbaik, tambahkan foto dengan jenis persegi. Jika anda menggunakan opsi kamera, setting orientasi kamera anda ke jenis persegi.',
    },
    second: {
      title: 'Opsi Galeri',
      text: `Jika anda menggunakan opsi pilih dari galeri. ${PICTURE_LIMITS}`,
    },
  },
  identity: {
    first: {
      title: 'Kualitas Foto',
      text: 'Untuk hasil yang maksimal, tambahkan dokumen yang sudah di scan (boleh menggunakan mesin scan atau menggunakan aplikasi scan).',
    },
    second: {
      title: 'Opsi Galeri',
      text: `Jika anda menggunakan opsi pilih dari galeri. ${PICTURE_LIMITS}`,
    },
  },
  document: {
    first: {
      title: 'Kualitas Foto',
      text: 'Untuk hasil yang maksimal, tambahkan dokumen yang sudah di scan (boleh menggunakan mesin scan atau menggunakan aplikasi scan).',
    },
    second: { title: 'Opsi Galeri', text: PICTURE_LIMITS },
  },
};

const BOTH: readonly PickButton[] = ['Pilih Dari Kamera', 'Pilih Dari Galeri'];
const GALLERY_FIRST: readonly PickButton[] = ['Pilih Dari Galeri', 'Pilih Dari Kamera'];
const GALLERY: readonly PickButton[] = ['Pilih Dari Galeri'];

const saved = (what: string) => `Upload ${what} berhasil disimpan, silahkan lanjutkan proses`;
const failed = (what: string) => `Upload ${what} gagal disimpan, silahkan coba lagi`;

function first(
  page: string,
  step: number,
  jenis: string,
  what: string,
  [appBarTitle, appBarSize]: [string, number],
  [headerTitle, headerSize]: [string, number],
  previewHeight: number,
  buttons: readonly PickButton[],
  conditions: ConditionsSet,
  refreshDelayMs: number,
): FirstUpload {
  return {
    page,
    step,
    jenis,
    appBarTitle,
    appBarSize,
    caption: `Step ${step}`,
    headerTitle,
    headerSize,
    previewHeight,
    emptyText: 'Tidak Ada Gambar',
    buttons,
    conditions,
    refreshDelayMs,
    divider: page !== 'KtpPage',
    busySpinner: true,
    success: saved(what),
    failure: failed(what),
  };
}

export const FIRST_UPLOADS = {
  foto: {
    ...first(
      'FotoPage',
      3,
      'foto',
      'foto',
      ['Upload Data Foto Diri', 18],
      ['Upload Data Foto Diri', 21],
      360,
      BOTH,
      'photo',
      0,
    ),
    // The one message with a full stop.
    success: `${saved('foto')}.`,
  },
  fotoKtp: first(
    'FotoKTPPage',
    4,
    'foto_ktp',
    'foto diri memegang ktp',
    ['Upload Data Foto Diri Memegang KTP', 16],
    ['Upload Data Foto Diri Memegang KTP', 14],
    360,
    BOTH,
    'photo',
    0,
  ),
  ktp: first(
    'KtpPage',
    15,
    'ktp',
    'ktp',
    ['Upload Data KTP', 20],
    ['Upload Data KTP', 22],
    227,
    GALLERY_FIRST,
    'photo',
    0,
  ),
  akteLahir: first(
    'AkteLahirPage',
    16,
    'akte_lahir',
    'akte lahir',
    ['Upload Data Akte Lahir', 18],
    ['Upload Data Akte Lahir', 20],
    509,
    GALLERY,
    'document',
    1000,
  ),
  kartuKeluarga: first(
    'KartuKeluargaPage',
    17,
    'kk',
    'kartu keluarga',
    ['Upload Data Kartu Keluarga', 16],
    ['Upload Data Kartu Keluarga', 18],
    255,
    GALLERY,
    'document',
    1000,
  ),
  ijazah: first(
    'IjazahPage',
    18,
    'ijazah',
    'ijazah',
    ['Upload Data Ijazah', 18],
    ['Upload Data Ijazah', 23],
    255,
    GALLERY,
    'document',
    1000,
  ),
  transkripNilai: first(
    'TranskripNilaiPage',
    19,
    'transkrip',
    'transkrip nilai',
    // The app bar's spelling differs from the header's.
    ['Upload Data Transkip Nilai', 16],
    ['Upload Data Transkrip Nilai', 18],
    509,
    GALLERY,
    'document',
    1000,
  ),
} satisfies Record<string, FirstUpload>;

function stored(
  page: string,
  jenis: string,
  what: string,
  previewKey: PreviewKey,
  folder: string,
  [appBarTitle, appBarSize]: [string, number],
  [headerTitle, headerSize]: [string, number],
  previewHeight: number,
  emptyText: string,
  buttons: readonly PickButton[],
  conditions: ConditionsSet,
  refreshDelayMs: number,
  loading: 'progress' | 'empty',
): StoredUpdate {
  return {
    page,
    jenis,
    appBarTitle,
    appBarSize,
    caption: 'Perbarui Dokumen :',
    headerTitle,
    headerSize,
    previewHeight,
    emptyText,
    buttons,
    conditions,
    refreshDelayMs,
    divider: true,
    busySpinner: true,
    success: saved(what),
    failure: failed(what),
    previewKey,
    folder,
    loading,
  };
}

export const STORED_UPDATES = {
  fotoKtp: stored(
    'FotoKTPUpdatePage',
    'foto_ktp_update',
    'foto diri memegang ktp',
    'photo_ktp',
    Palette.sUrlFotoKTP,
    ['Upload Data Foto Diri Memegang KTP', 16],
    ['Upload Data Foto Diri Memegang KTP', 14],
    480,
    'Tidak Ada Gambar Baru',
    BOTH,
    'photo',
    0,
    'progress',
  ),
  ktp: stored(
    'KTPUpdatePage',
    'ktp_update',
    'ktp',
    'ktp',
    Palette.sUrlKTP,
    ['Upload Data KTP', 20],
    ['Upload Data KTP', 24],
    227,
    'Tidak Ada Gambar Baru',
    GALLERY,
    'identity',
    1000,
    'empty',
  ),
  akteLahir: stored(
    'AkteLahirUpdatePage',
    'akte_lahir_update',
    'akte lahir',
    'akte_lahir',
    Palette.sUrlAkteLahir,
    ['Upload Data Akte Lahir', 18],
    ['Upload Data Akte Lahir', 20],
    509,
    'Tidak Ada Gambar',
    GALLERY,
    'document',
    1000,
    'empty',
  ),
  kartuKeluarga: stored(
    'KartuKeluargaUpdatePage',
    'kk_update',
    'kartu keluarga',
    'kk',
    Palette.sUrlKK,
    ['Upload Data Kartu Keluarga', 16],
    ['Upload Data Kartu Keluarga', 18],
    509,
    'Tidak Ada Gambar',
    GALLERY,
    'document',
    1000,
    'empty',
  ),
  ijazah: stored(
    'IjazahUpdatePage',
    'ijazah_update',
    'ijazah',
    'ijasah1',
    Palette.sUrlIjazah,
    ['Upload Data Ijazah', 18],
    ['Upload Data Ijazah', 20],
    509,
    'Tidak Ada Gambar',
    GALLERY,
    'document',
    1000,
    'empty',
  ),
  transkripNilai: stored(
    'TranskripNilaiUpdatePage',
    'transkrip_update',
    'transkrip nilai',
    'ijasah2',
    Palette.sUrlTranskrip,
    ['Upload Data Transkip Nilai', 16],
    ['Upload Data Transkrip Nilai', 18],
    509,
    'Tidak Ada Gambar',
    GALLERY,
    'document',
    1000,
    'empty',
  ),
} satisfies Record<string, StoredUpdate>;

/** The profile photo's update: the upload form alone, at any step. */
export const FOTO_UPDATE: UploadLook = {
  page: 'FotoUpdatePage',
  jenis: 'foto_update',
  appBarTitle: 'Upload Data Foto Diri',
  appBarSize: 18,
  caption: 'Perbarui Dokumen',
  headerTitle: 'Upload Data Foto Diri',
  headerSize: 21,
  previewHeight: 360,
  emptyText: 'Tidak Ada Gambar',
  buttons: BOTH,
  conditions: 'photo',
  refreshDelayMs: 1000,
  divider: true,
  busySpinner: false,
  // Without the full stop of the first upload's message.
  success: saved('foto'),
  failure: failed('foto'),
};
