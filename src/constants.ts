import { settings } from './settings';

// Colours as CSS colours (ARGB in the comments), paths joined onto the hosts of settings.ts.
export const Palette = {
  primary: '#0273BB', // 0xFF0273BB
  primaryAccent: '#055D95', // 0xFF055D95
  secondary: '#029ADC', // 0xFF029ADC
  info: '#03A9F4', // 0xFF03A9F4
  orange: '#FE5722', // 0xFFFE5722
  blackktm: '#2C3E50', // 0xFF2C3E50
  grey: '#8EAAC9', // 0xFF8EAAC9
  background: '#F6F8FF', // 0xFFF6F8FF
  greys_skeleton: '#EBEBF3', // 0xFFEBEBF3
  greys: '#9E9E9E',
  success: '#4CAF50',
  dangers: '#F44336',
  dangers_accent: '#FF5252',
  white: '#FFFFFF',
  black: 'rgba(0, 0, 0, 0.867)', // 0xDD000000

  sUrlSub: '/rest-api/m_pmb_velqa',
  sUrlSubPayment: '/rest-api/payment_gateway_api/public',
  /** The content server: its origin (and base path) stands in for "https + host". */
  get sUrlKonten(): string {
    return settings.contentOrigin;
  },

  sUrlImage: '/image_pmb',
  sUrlProfil: '/foto',
  sUrlKTP: '/ktp',
  sUrlFotoKTP: '/foto_ktp',
  sUrlKK: '/kk',
  sUrlAkteLahir: '/akte_lahir',
  sUrlIjazah: '/ijazah',
  sUrlTranskrip: '/transkrip',
  sUrlBerita: '/berita',
  sUrlSlider: '/slider',
  sUrlPromo: '/promo',
  sUrlKampus: '/kampus',
  sUrlFakultas: '/fakultas',
  sUrlFasilitas: '/fasilitas',
  sUrlGelombang: '/gelombang',
  sUrlSkAkreditasi: '/sk_akreditasi',
  sUrlPanduan: '/panduan',
  sUrlPerkuliahan: '/perkuliahan',
  sUrlPetunjuk: '/petunjuk',
  sUrlHubungi: '/hubungi',
  sUrlRelasi: '/relasi',
  sUrlSyarat: '/syarat',
} as const;

/** The API host's root (scheme and host). */
export function apiRoot(): string {
  return settings.apiOrigin;
}

/** An endpoint of the admission API: host + base path + "/" + endpoint. */
export function apiUrl(endpoint: string): string {
  return `${settings.apiOrigin}${Palette.sUrlSub}/${endpoint.replace(/^\//, '')}`;
}

/** An endpoint of the payment gateway. */
export function paymentUrl(endpoint: string): string {
  return `${settings.apiOrigin}${Palette.sUrlSubPayment}/${endpoint.replace(/^\//, '')}`;
}

/** An endpoint or folder of the content server. */
export function kontenUrl(endpoint: string): string {
  return `${Palette.sUrlKonten}/${endpoint.replace(/^\//, '')}`;
}

/**
 * Joins a file name from a server reply onto a folder URL. Each "/"-separated segment is encoded and
 * "." or ".." segments are refused, so a reply cannot step out of the folder; plain names are unchanged.
 */
export function fileUrl(folderUrl: string, name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const segments = name.split('/');
  if (segments.some((s) => s === '.' || s === '..')) return null;
  return `${folderUrl}/${segments.map((s) => encodeURIComponent(s)).join('/')}`;
}

/** The applicant's photo, by the file name the profile gives; null without one. */
export function photoUrl(picture: unknown): string | null {
  return fileUrl(`${apiRoot()}${Palette.sUrlSub}${Palette.sUrlProfil}`, picture);
}
