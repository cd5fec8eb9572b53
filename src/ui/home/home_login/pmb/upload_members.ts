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

type Sized = [title: string, size: number];

/** What the two kinds of upload page fill alike; a first upload's look unless they say otherwise. */
function look(
  page: string,
  jenis: string,
  what: string,
  [appBarTitle, appBarSize]: Sized,
  [headerTitle, headerSize]: Sized,
  previewHeight: number,
  buttons: readonly PickButton[],
  conditions: ConditionsSet,
  refreshDelayMs: number,
): Omit<UploadLook, 'caption'> {
  return {
    page,
    jenis,
    appBarTitle,
    appBarSize,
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

const first = (step: number, ...rest: Parameters<typeof look>): FirstUpload => ({
  ...look(...rest),
  step,
  caption: `Step ${step}`,
});

export const FIRST_UPLOADS = {
  foto: {
    ...first(
      3,
      'FotoPage',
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
    4,
    'FotoKTPPage',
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
    15,
    'KtpPage',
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
    16,
    'AkteLahirPage',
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
    17,
    'KartuKeluargaPage',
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
    18,
    'IjazahPage',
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
    19,
    'TranskripNilaiPage',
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

const stored = (
  previewKey: PreviewKey,
  folder: string,
  emptyText: string,
  loading: StoredUpdate['loading'],
  ...rest: Parameters<typeof look>
): StoredUpdate => ({
  ...look(...rest),
  caption: 'Perbarui Dokumen :',
  emptyText,
  divider: true,
  previewKey,
  folder,
  loading,
});

export const STORED_UPDATES = {
  fotoKtp: stored(
    'photo_ktp',
    Palette.sUrlFotoKTP,
    'Tidak Ada Gambar Baru',
    'progress',
    'FotoKTPUpdatePage',
    'foto_ktp_update',
    'foto diri memegang ktp',
    ['Upload Data Foto Diri Memegang KTP', 16],
    ['Upload Data Foto Diri Memegang KTP', 14],
    480,
    BOTH,
    'photo',
    0,
  ),
  ktp: stored(
    'ktp',
    Palette.sUrlKTP,
    'Tidak Ada Gambar Baru',
    'empty',
    'KTPUpdatePage',
    'ktp_update',
    'ktp',
    ['Upload Data KTP', 20],
    ['Upload Data KTP', 24],
    227,
    GALLERY,
    'identity',
    1000,
  ),
  akteLahir: stored(
    'akte_lahir',
    Palette.sUrlAkteLahir,
    'Tidak Ada Gambar',
    'empty',
    'AkteLahirUpdatePage',
    'akte_lahir_update',
    'akte lahir',
    ['Upload Data Akte Lahir', 18],
    ['Upload Data Akte Lahir', 20],
    509,
    GALLERY,
    'document',
    1000,
  ),
  kartuKeluarga: stored(
    'kk',
    Palette.sUrlKK,
    'Tidak Ada Gambar',
    'empty',
    'KartuKeluargaUpdatePage',
    'kk_update',
    'kartu keluarga',
    ['Upload Data Kartu Keluarga', 16],
    ['Upload Data Kartu Keluarga', 18],
    509,
    GALLERY,
    'document',
    1000,
  ),
  ijazah: stored(
    'ijasah1',
    Palette.sUrlIjazah,
    'Tidak Ada Gambar',
    'empty',
    'IjazahUpdatePage',
    'ijazah_update',
    'ijazah',
    ['Upload Data Ijazah', 18],
    ['Upload Data Ijazah', 20],
    509,
    GALLERY,
    'document',
    1000,
  ),
  transkripNilai: stored(
    'ijasah2',
    Palette.sUrlTranskrip,
    'Tidak Ada Gambar',
    'empty',
    'TranskripNilaiUpdatePage',
    'transkrip_update',
    'transkrip nilai',
    ['Upload Data Transkip Nilai', 16],
    ['Upload Data Transkrip Nilai', 18],
    509,
    GALLERY,
    'document',
    1000,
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
