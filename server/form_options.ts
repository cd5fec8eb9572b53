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
  // The parents' and guardian's lists; the incomes come with numeric ids.
  pekerjaan: list('id_pekerjaan', 'nm_pekerjaan', [
    ['1', 'Tidak bekerja'],
    ['2', 'PNS'],
    ['3', 'TNI/Polri'],
    ['4', 'Karyawan swasta'],
    ['5', 'Wiraswasta'],
    ['6', 'Petani'],
    ['7', 'Nelayan'],
    ['8', 'Pensiunan'],
    ['99', 'Lainnya'],
  ]),
  pendidikan: list('id_pendidikan', 'nm_pendidikan', [
    ['0', 'Tidak sekolah'],
    ['1', 'SD'],
    ['2', 'SMP'],
    ['3', 'SMA/SMK'],
    ['4', 'D3'],
    ['5', 'S1'],
    ['6', 'S2'],
    ['7', 'S3'],
  ]),
  penghasilan: list('id_penghasilan', 'nm_penghasilan', [
    [1, 'Kurang dari Rp 1.000.000'],
    [2, 'Rp 1.000.000 - Rp 2.999.999'],
    [3, 'Rp 3.000.000 - Rp 4.999.999'],
    [4, 'Rp 5.000.000 atau lebih'],
    [5, 'Tidak berpenghasilan'],
  ]),
  wali_status: list('id_wali_status', 'nm_wali_status', [
    ['1', 'Memiliki wali'],
    ['2', 'Tidak memiliki wali'],
  ]),
  // The school of origin's status and kind.
  status_slta: list('id_status_slta', 'nm_status_slta', [
    ['1', 'Negeri'],
    ['2', 'Swasta'],
  ]),
  jenis_slta: list('id_jenis_slta', 'nm_jenis_slta', [
    ['1', 'SMA'],
    ['2', 'SMK'],
    ['3', 'MA'],
    ['4', 'Paket C'],
    ['5', 'Perguruan Tinggi'],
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
