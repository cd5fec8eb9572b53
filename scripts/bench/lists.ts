// The searchable lists the typing figure covers: how to reach each one from the app's start, the
// endpoint the demo grows to 1,000 items, and the word typed (three letters, so that each step of
// the search still finds a share of the list).
import type { Page } from 'playwright-core';

export interface TypedList {
  name: string;
  /** The endpoint's name on the demo's control path. */
  endpoint: string;
  /** Opened with the stored login (the shell), or as a visitor (the landing page). */
  login: boolean;
  /** The search field's hint. */
  hint?: string;
  word: string;
  open(page: Page): Promise<void>;
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).last().click();

async function sheet(page: Page, label: string) {
  await tap(page, 'Lainnya');
  await page.getByRole('dialog', { name: 'Menu Lainnya' }).getByRole('button', { name: label }).click();
}

export const TYPED_LISTS: TypedList[] = [
  {
    name: 'Hubungi (contacts)',
    endpoint: 'hubungi_all',
    login: true,
    word: 'Kan',
    open: (p) => tab(p, 'Hubungi'),
  },
  { name: 'Petunjuk', endpoint: 'petunjuk_all', login: true, word: 'Car', open: (p) => tab(p, 'Petunjuk') },
  { name: 'Prosedur', endpoint: 'panduan_all', login: false, word: 'Pan', open: (p) => tap(p, 'Panduan') },
  {
    name: 'Perkuliahan',
    endpoint: 'perkuliahan_all',
    login: false,
    word: 'Kul',
    open: (p) => tap(p, 'Perkuliahan'),
  },
  { name: 'Kampus', endpoint: 'kampus_all', login: false, word: 'Ken', open: (p) => tap(p, 'Kampus') },
  { name: 'Fakultas', endpoint: 'fakultas_all', login: false, word: 'Fak', open: (p) => tap(p, 'Fakultas') },
  { name: 'Relasi', endpoint: 'relasi_all', login: false, word: 'Mag', open: (p) => sheet(p, 'Relasi') },
  {
    name: 'Fasilitas',
    endpoint: 'fasilitas_all',
    login: false,
    word: 'Lab',
    open: (p) => sheet(p, 'Fasilitas'),
  },
  {
    name: 'Tanya Jawab',
    endpoint: 'tanyajawab_all',
    login: false,
    word: 'Apa',
    open: (p) => sheet(p, 'Tanya Jawab'),
  },
  {
    name: 'Cara Bayar',
    endpoint: 'carabayar_all',
    login: false,
    word: 'Vir',
    open: (p) => sheet(p, 'Cara Bayar'),
  },
  {
    name: 'DPP (fee waves)',
    endpoint: 'biaya_gelombang',
    login: false,
    word: 'Gel',
    open: async (p) => {
      await sheet(p, 'Biaya');
      await tap(p, 'Biaya DPP Sep');
    },
  },
  {
    name: 'Syarat Pendaftaran',
    endpoint: 'syarat_pendaftaran_all',
    login: false,
    word: 'Ber',
    open: async (p) => {
      await tap(p, 'Syarat');
      await tab(p, 'Pendaftaran');
    },
  },
  {
    name: 'Promo',
    endpoint: 'promo_all',
    login: false,
    word: 'Dis',
    open: (p) =>
      p.getByRole('region', { name: 'Promo' }).getByRole('button', { name: 'Lihat Semua' }).click(),
  },
  {
    name: 'Berita (explore)',
    endpoint: 'berita_eksplor',
    login: false,
    hint: 'Cari Berita',
    word: 'Kul',
    open: (p) =>
      p.getByRole('region', { name: 'Berita' }).getByRole('button', { name: 'Lihat Semua' }).click(),
  },
  {
    name: 'Brosur',
    endpoint: 'brosur_all',
    login: true,
    word: 'Bro',
    open: async (p) => {
      await tab(p, 'Beranda');
      await sheet(p, 'Brosur');
    },
  },
];
