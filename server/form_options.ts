// The fixed drop-down lists of the data forms, as the admission API sends them; each is served as
// GET under its name. One element of "kebutuhan_khusus" lacks its name, as real data sometimes does.
import type { OptionRecord } from './seed';

export interface OptionList {
  idKey: string;
  nameKey: string;
  items: readonly OptionRecord[];
}

const list = (idKey: string, nameKey: string, rows: Array<[string | number, string | null]>): OptionList => ({
  idKey,
  nameKey,
  items: rows.map(([id, name]) => (name === null ? { [idKey]: id } : { [idKey]: id, [nameKey]: name })),
});

export const FORM_OPTIONS = {
  jenis_kelamin: list('id_jk', 'nm_jk', [
    ['L', 'Laki-laki'],
    ['P', 'Perempuan'],
  ]),
  agama: list('id_agama', 'nm_agama', [
    ['1', 'Islam'],
    ['2', 'Kristen Protestan'],
    ['3', 'Katolik'],
    ['4', 'Hindu'],
    ['5', 'Buddha'],
    ['6', 'Konghucu'],
  ]),
  ukuran_jaket: list('id_ukuran_jaket', 'nm_ukuran_jaket', [
    ['S', 'S'],
    ['M', 'M'],
    ['L', 'L'],
    ['XL', 'XL'],
    ['XXL', 'XXL'],
    ['XXXL', 'XXXL'],
  ]),
  tempat_tinggal: list('id_tempat_tinggal', 'nm_tempat_tinggal', [
    ['1', 'Bersama orang tua'],
    ['2', 'Wali'],
    ['3', 'Kost'],
    ['4', 'Asrama'],
    ['5', 'Panti asuhan'],
    ['99', 'Lainnya'],
  ]),
  kebutuhan_khusus: list('id_kebutuhan_khusus', 'nm_kebutuhan_khusus', [
    ['0', 'Tidak ada'],
    ['1', 'Tuna netra'],
    ['2', 'Tuna rungu'],
    ['3', 'Tuna daksa'],
    ['9', null],
  ]),
  kps_status: list('id_kps_status', 'nm_kps_status', [
    ['1', 'Ya, punya KPS'],
    ['0', 'Tidak punya KPS'],
  ]),
  // Sent with numeric ids.
  pekerjaan_status: list('id_pekerjaan_status', 'nm_pekerjaan_status', [
    [1, 'Bekerja'],
    [2, 'Belum bekerja'],
    [3, 'Wirausaha tanpa perusahaan'],
  ]),
} satisfies Record<string, OptionList>;

export type FormOptionName = keyof typeof FORM_OPTIONS;

/** The chosen element of a list by the id the app sent: its name (null when it has none), or undefined. */
export function optionName(name: FormOptionName, id: string): { name: string | null } | undefined {
  const { idKey, nameKey, items } = FORM_OPTIONS[name];
  const item = items.find((i) => String(i[idKey]) === id);
  if (!item) return undefined;
  const n = item[nameKey];
  return { name: typeof n === 'string' ? n : null };
}
