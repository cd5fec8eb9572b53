import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { serveList, type Served, type Serving } from './handlers';

// What the data form tests share: the address lists and the field finders. Under a loaded machine
// a menu may take a while to open, hence the patient waits.

const PATIENT = { timeout: 5000 };

export const PROVINSI = [
  { id_provinsi: '32', nm_provinsi: 'Jawa Barat' },
  { id_provinsi: 31, nm_provinsi: 'DKI Jakarta' },
];
export const KOTA_KAB = [{ id_kota_kab: '3273', nm_kota_kab: 'Kota Bandung' }];
export const KECAMATAN = [{ id_kecamatan: 327301, nm_kecamatan: 'Sukasari' }];
export const KELURAHAN = [{ kelurahan_format: '40151 | Gegerkalong' }, { kelurahan_format: '40152 | Isola' }];

export type RegionEndpoint = 'provinsi' | 'kota_kab' | 'kecamatan' | 'kelurahan';

export function serveRegions(overrides: Partial<Record<RegionEndpoint, Serving>> = {}) {
  return {
    provinsi: serveList('provinsi', overrides.provinsi ?? PROVINSI),
    kota_kab: serveList('kota_kab', overrides.kota_kab ?? KOTA_KAB, 'post'),
    kecamatan: serveList('kecamatan', overrides.kecamatan ?? KECAMATAN, 'post'),
    kelurahan: serveList('kelurahan', overrides.kelurahan ?? KELURAHAN, 'post'),
  } satisfies Record<RegionEndpoint, Served>;
}

const escape = (text: string) => text.replace(/[|/()]/g, (c) => `\\${c}`);

/** A drop-down by its caption. */
export const combo = (label: string) =>
  screen.getByRole('combobox', { name: new RegExp(`^${escape(label)}`) });

/** A text field by its caption. */
export const textbox = (label: string) => screen.getByRole('textbox', { name: label });

/** The message under a field, or null. */
export const errorUnder = (el: HTMLElement) =>
  el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

/** The texts a drop-down offers now; null when it cannot be opened (locked or without items). */
export function offered(label: string): string[] | null {
  fireEvent.mouseDown(combo(label));
  const list = screen.queryByRole('listbox');
  if (list === null) return null;
  const texts = within(list)
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  fireEvent.keyDown(list, { key: 'Escape' });
  return texts;
}

/** Picks the item of that text (the index-th of equal texts), waiting for the list to arrive. */
export async function pick(label: string, text: string, index = 0) {
  await waitFor(() => {
    fireEvent.mouseDown(combo(label));
    expect(within(screen.getByRole('listbox')).getAllByText(text).length).toBeGreaterThan(index);
  }, PATIENT);
  fireEvent.click(within(screen.getByRole('listbox')).getAllByText(text)[index]);
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), PATIENT);
}

/** Types into a text field at once (the field's own limit applies). */
export const type = (label: string, text: string) =>
  fireEvent.change(textbox(label), { target: { value: text } });

/** The whole address, province down to village. */
export async function pickAddress(labels: {
  provinsi: string;
  kotaKab: string;
  kecamatan: string;
  kelurahan: string;
}) {
  await pick(labels.provinsi, 'Jawa Barat');
  await pick(labels.kotaKab, 'Kota Bandung');
  await pick(labels.kecamatan, 'Sukasari');
  await pick(labels.kelurahan, '40152 | Isola');
}

export const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

export const sentPairs = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];
