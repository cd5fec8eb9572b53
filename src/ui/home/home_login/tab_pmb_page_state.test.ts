/*
 * Checks the pure decisions behind the dashboard: which blocks a set of profile values leads to,
 * the progress figures, the step table and the tile sheets. `fields` builds an input,
 * `dashboardContent` decides, and `shown` flattens the decision into one line of text that a table
 * row can state. No component is rendered and no request is made; the step pages are imported only
 * to be compared by identity. Inputs are texts as a reply carries them, so the tables also hold
 * texts that merely resemble a step.
 */
import { describe, expect, it } from 'vitest';
import * as Pages from './pmb/step_pages';
import {
  dashboardContent,
  progressOf,
  STEP_TABLE,
  TILES,
  type DashboardContent,
  type TabPMBFields,
} from './tab_pmb_page_state';

/** What the dashboard shows below the header, in order. */
function shown(c: DashboardContent): string {
  if (c.kind === 'inactive') return 'inactive notice';
  if (c.kind === 'none') return 'header alone';
  const parts: string[] = [];
  // The entry is a single value, so at most one of these four kinds adds its parts. A card adds
  // three, while the bare progress entry of step 22 adds one.
  if (c.entry?.kind === 'card')
    parts.push(`progress ${c.entry.progress.percent}`, 'heading', `card ${c.entry.step}`);
  if (c.entry?.kind === 'progress') parts.push(`progress ${c.entry.progress.percent}`);
  if (c.entry?.kind === 'ujian') parts.push('Ujian Saringan button');
  if (c.entry?.kind === 'wawancara') parts.push('Wawancara notice');
  if (c.whatsapp) parts.push('WhatsApp button');
  if (c.tiles) parts.push('tiles');
  // An active account can have nothing to show. Naming that case keeps it apart from 'header
  // alone', which stands for an `aktif` that is neither '0' nor '1'.
  return parts.length ? parts.join(', ') : 'empty step block';
}

/**
 * The arguments follow the column order of the table below. An omitted one stays undefined, like a
 * key the reply lacks; `loaded` is fixed because `dashboardContent` does not read it.
 */
const fields = (aktif?: string, wa?: string, step?: string, jalur?: string): TabPMBFields => ({
  loaded: true,
  aktif,
  stsTokenWa: wa,
  stepDaftar: step,
  jalurDaftar: jalur,
});

// Step '20' with sts_token_wa '0' and route '2' traces as follows: the entry needs '1', so there
// is none, and '0' turns the WhatsApp button on, which leaves just that button. 'constructor' must
// find no row although plain objects inherit a property of that name.
describe('which combination shows what', () => {
  it.each<[string | undefined, string | undefined, string | undefined, string | undefined, string]>([
    // aktif, sts_token_wa, step_daftar, jalur_daftar
    ['1', '1', '1', undefined, 'progress 4%, heading, card 1'],
    ['1', '1', '12', '2', 'progress 54%, heading, card 12'],
    ['1', '1', '19', '', 'progress 86%, heading, card 19'],
    ['1', '1', '20', '2', 'Ujian Saringan button'],
    ['1', '1', '20', '1', 'empty step block'],
    ['1', '1', '20', '', 'empty step block'],
    ['1', '1', '20', undefined, 'empty step block'],
    ['1', '0', '20', '2', 'WhatsApp button'],
    ['1', '1', '21', undefined, 'Wawancara notice'],
    ['1', '0', '21', undefined, 'Wawancara notice, WhatsApp button'],
    ['1', undefined, '21', undefined, 'Wawancara notice'],
    ['1', '1', '22', undefined, 'progress 100%, tiles'],
    ['1', '0', '5', undefined, 'WhatsApp button'],
    ['1', '0', undefined, undefined, 'WhatsApp button'],
    ['1', '0', '0', undefined, 'WhatsApp button'],
    // The tiles follow the step and the account status alone.
    ['1', '0', '22', undefined, 'WhatsApp button, tiles'],
    ['1', undefined, '22', undefined, 'tiles'],
    ['1', undefined, '5', undefined, 'empty step block'],
    ['1', '2', '5', undefined, 'empty step block'],
    ['1', '1', undefined, undefined, 'empty step block'],
    ['1', '1', '0', undefined, 'empty step block'],
    ['1', '1', '23', undefined, 'empty step block'],
    ['1', '1', '07', undefined, 'empty step block'],
    ['1', '1', ' 7', undefined, 'empty step block'],
    ['1', '1', 'constructor', undefined, 'empty step block'],
    ['0', '1', '22', undefined, 'inactive notice'],
    ['0', '0', '5', undefined, 'inactive notice'],
    ['0', undefined, undefined, undefined, 'inactive notice'],
    [undefined, '1', '22', undefined, 'header alone'],
    ['2', '1', '5', undefined, 'header alone'],
    [' 1', '1', '5', undefined, 'header alone'],
  ])('aktif %j, sts_token_wa %j, step %j, route %j: %s', (aktif, wa, step, jalur, expected) => {
    expect(shown(dashboardContent(fields(aktif, wa, step, jalur)))).toBe(expected);
  });
});

// The percentage is rounded down: step 12 gives 1200 / 22 = 54.5, shown as 54%, where ordinary
// rounding would print 55%. Steps 20 and 21 have neither a table row nor the last step's
// exception, so they yield no progress.
describe('progress of each step', () => {
  // The percentages as the step table prints them.
  it.each<[string, string | undefined]>([
    ['1', '4%'],
    ['2', '9%'],
    ['3', '13%'],
    ['4', '18%'],
    ['5', '22%'],
    ['6', '27%'],
    ['7', '31%'],
    ['8', '36%'],
    ['9', '40%'],
    ['10', '45%'],
    ['11', '50%'],
    ['12', '54%'],
    ['13', '59%'],
    ['14', '63%'],
    ['15', '68%'],
    ['16', '72%'],
    ['17', '77%'],
    ['18', '81%'],
    ['19', '86%'],
    ['20', undefined],
    ['21', undefined],
    ['22', '100%'],
  ])('step %s: %s', (step, percent) => {
    const p = progressOf(step);
    expect(p?.percent).toBe(percent);
    if (percent !== undefined) {
      expect(p?.done).toBe(`${step} dari 22 berhasil`);
      // The step is text and the segment count a number, hence the conversion.
      expect(p?.segments).toBe(Number(step));
    }
  });

  // `Number` would accept several of these, '1e1' as 10 and '05' as 5. They are refused because
  // the text itself must be a key of the step table or exactly '22'.
  it.each([undefined, '', '0', '23', '+5', '05', '5.0', '1e1', 'abc', '__proto__'])(
    'no progress card for %j',
    (step) => {
      expect(progressOf(step)).toBeUndefined();
    },
  );
});

describe('step table', () => {
  it.each([
    ['1', 'Pilih Daftar', Pages.PilihDaftarPage],
    ['2', 'Isi Kuesioner', Pages.KuesionerPage],
    ['3', 'Upload Data Foto Diri', Pages.FotoPage],
    ['4', 'Upload Data Foto Diri\nMemegang KTP', Pages.FotoKTPPage],
    ['5', 'Baca Syarat dan Ketentuan', Pages.SyaratKetentuanPage],
    ['6', 'Bayar Pendaftaran', Pages.BayarPendaftaranPage],
    ['7', 'Ujian Saringan', Pages.UjianSaringanPage],
    ['8', 'Konfirmasi Daftar', Pages.KonfirmasiDaftarPage],
    ['9', 'Bayar Daftar Ulang', Pages.BayarDaftarUlangPage],
    ['10', 'Daftar Ulang', Pages.DaftarUlangPage],
    ['11', 'Isi Biodata', Pages.IsiBiodataPage],
    ['12', 'Isi Data Orang Tua', Pages.IsiDataOrtuPage],
    ['13', 'Isi Data Pendidikan', Pages.IsiDataPendidikanPage],
    ['14', 'Isi Data Pekerjaan', Pages.IsiDataPekerjaanPage],
    ['15', 'Upload Data KTP', Pages.KtpPage],
    ['16', 'Upload Data Akte Lahir', Pages.AkteLahirPage],
    ['17', 'Upload Data Kartu Keluarga', Pages.KartuKeluargaPage],
    ['18', 'Upload Data Ijazah', Pages.IjazahPage],
    ['19', 'Upload Data Transkrip Nilai', Pages.TranskripNilaiPage],
  ])('step %s: "%s"', (step, label, page) => {
    // Functions are compared by reference here, so a row that points to another step's page fails
    // even when its label is right.
    expect(STEP_TABLE[step]).toEqual({ label, page });
  });

  it('has no card for steps 20 to 22', () => {
    // The rows above already prove keys '1' to '19', so a count of 19 leaves no room for a further
    // key.
    expect(Object.keys(STEP_TABLE)).toHaveLength(19);
  });
});

describe('tiles after the last step', () => {
  it('lists the sheets and how each item opens its page', () => {
    // Order counts for both tiles and items. Each item is reduced to its title and way of opening,
    // so the page behind it is not compared here.
    expect(TILES.map((t) => [t.label, t.color, t.items.map((i) => `${i.title}:${i.how}`)])).toEqual([
      ['Histori', '#0A997C', ['Pembayaran:push', 'Pendaftaran:push']],
      ['Jadwal', '#290A99', ['Kuliah:push']],
      [
        'Unggah',
        '#07BCDC',
        [
          'Foto Diri + KTP:replace',
          'KTP:replace',
          'Akte Lahir:replace',
          'Kartu Keluarga:replace',
          'Ijazah:replace',
          'Transkrip Nilai:replace',
        ],
      ],
      [
        'Cetak',
        '#990A59',
        ['E-KTM:push', 'Bukti Pendaftaran:push', 'Kartu Torvi:push', 'Kartu Pelunda:push'],
      ],
    ]);
  });
});
