/*
 * Runs the one-item edit call against a mock server and checks both the request it sends and how
 * each kind of reply ends. The expected items are written out here instead of being built from
 * UBAH_MAHASISWA_ROWS, so a slip in that table shows as a mismatch. A test installs its handler
 * through serve, calls UbahMahasiswaBloc.ubah, then looks at the recorded requests or at the
 * outcome.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '../helpers/failure';
import { UserInfo } from '../helpers/user_info';
import { Ubah_mahasiswa } from '../model/ubah_mahasiswa';
import { API, server } from '../test/msw';
import { UBAH_MAHASISWA_ROWS, UbahMahasiswaBloc, type UbahOperation } from './ubah_mahasiswa_bloc';

const TOKEN = 'tok-edit-51';

// Written out from the server's list of items: "identitas operation key key ...".
const EXPECTED = `
lorvanto_nik nik_ubah_mahasiswa nik
lorvanto_npwp npwp_ubah_mahasiswa npwp
lorvanto_jk jk_ubah_mahasiswa jk
lorvanto_agm agm_ubah_mahasiswa agama
lorvanto_t_lhr t_lhr_ubah_mahasiswa t_lahir
lorvanto_alamat_1 alamat_1_ubah_mahasiswa alamat blok_rmh no_rmh rt rw
lorvanto_jaket jaket_ubah_mahasiswa u_jaket
lorvanto_t_tinggal t_tinggal_ubah_mahasiswa j_tinggal
lorvanto_alamat_2 alamat_2_ubah_mahasiswa provinsi kota_kab kecamatan kodepos_kelurahan
lorvanto_telp_alt telp_alt_ubah_mahasiswa no_alternatif
lorvanto_kebutuhan_khusus kebutuhan_khusus_ubah_mahasiswa kebutuhan_khusus
lorvanto_kps kps_ubah_mahasiswa kps_status nomor_kps
lorvanto_nm_ayah nm_ayah_ubah_mahasiswa nm_ayh
lorvanto_nik_ayah nik_ayah_ubah_mahasiswa nik_ayh
lorvanto_tgl_lhr_ayah tgl_lhr_ayah_ubah_mahasiswa tgl_lhr_ayah
lorvanto_pddk_ayah pddk_ayh_ubah_mahasiswa pddk_ayh
lorvanto_pkj_ayah pkj_ayah_ubah_mahasiswa pkj_ayh
lorvanto_pghsln_ayah pghsln_ayah_ubah_mahasiswa pghsln_ayah
lorvanto_kebutuhan_khusus_ayah kebutuhan_khusus_ayah_ubah_mahasiswa kebutuhan_khusus_ayah
lorvanto_nm_ibu nm_ibu_ubah_mahasiswa nm_ibu
lorvanto_nik_ibu nik_ibu_ubah_mahasiswa nik_ibu
lorvanto_tgl_lhr_ibu tgl_lhr_ibu_ubah_mahasiswa tgl_lhr_ibu
lorvanto_pddk_ibu pddk_ibu_ubah_mahasiswa pddk_ibu
lorvanto_pkj_ibu pkj_ibu_ubah_mahasiswa pkj_ibu
lorvanto_pghsln_ibu pghsln_ibu_ubah_mahasiswa pghsln_ibu
lorvanto_kebutuhan_khusus_ibu kebutuhan_khusus_ibu_ubah_mahasiswa kebutuhan_khusus_ibu
lorvanto_nm_wali nm_wali_ubah_mahasiswa nm_wali
lorvanto_nik_wali nik_wali_ubah_mahasiswa nik_wali
lorvanto_tgl_lhr_wali tgl_lhr_wali_ubah_mahasiswa tgl_lhr_wali
lorvanto_pddk_wali pddk_wali_ubah_mahasiswa pddk_wali
lorvanto_pkj_wali pkj_wali_ubah_mahasiswa pkj_wali
lorvanto_pghsln_wali pghsln_wali_ubah_mahasiswa pghsln_wali
lorvanto_kebutuhan_khusus_wali kebutuhan_khusus_wali_ubah_mahasiswa kebutuhan_khusus_wali
lorvanto_alamat_ortu_1 alamat_ortu_1_ubah_mahasiswa alamat blok_rmh no_rmh rt rw
lorvanto_alamat_ortu_2 alamat_ortu_2_ubah_mahasiswa provinsi kota_kab kecamatan kodepos_kelurahan
lorvanto_email_ortu email_ortu_ubah_mahasiswa email
lorvanto_telp_ortu telp_ortu_ubah_mahasiswa telp
lorvanto_npsn npsn_ubah_mahasiswa npsn
lorvanto_nis nis_ubah_mahasiswa nis
lorvanto_nisn nisn_ubah_mahasiswa nisn
lorvanto_asal_sekolah asal_sekolah_ubah_mahasiswa asl_slta
lorvanto_jurusan_sekolah jurusan_sekolah_ubah_mahasiswa jrs_slta
lorvanto_tahun_lulus tahun_lulus_ubah_mahasiswa thn_lls
lorvanto_status_sekolah status_sekolah_ubah_mahasiswa status_slta
lorvanto_jenis_sekolah jenis_sekolah_ubah_mahasiswa jns_slta
lorvanto_no_ijasah no_ijasah_ubah_mahasiswa no_sttb
lorvanto_alamat_sekolah alamat_sekolah_ubah_mahasiswa provinsi kota_kab kecamatan kodepos_kelurahan
lorvanto_status_pekerjaan status_pekerjaan_ubah_mahasiswa pkjn nm_prshn jbtn departemen bd_usaha alm_prshn no_telp_prshn
lorvanto_nama_perusahaan nama_perusahaan_ubah_mahasiswa nm_prshn
lorvanto_jabatan jabatan_ubah_mahasiswa jbtn
lorvanto_departemen departemen_ubah_mahasiswa departemen
lorvanto_bidang_usaha bidang_usaha_ubah_mahasiswa bd_usaha
lorvanto_alamat_perusahaan alamat_perusahaan_ubah_mahasiswa alm_prshn
lorvanto_telp_perusahaan telp_perusahaan_ubah_mahasiswa no_telp_prshn
`
  .trim()
  .split('\n')
  .map((line) => {
    // "lorvanto_kps kps_ubah_mahasiswa kps_status nomor_kps" gives the identitas, the operation
    // and two keys. The trim above matters: without it the line breaks next to the backquotes
    // would add two empty rows.
    const [identitas, operation, ...keys] = line.split(' ');
    // The operation is put first, the reverse of the text line, because it.each hands the members
    // in this order to the test's parameters and to the placeholders in its title. The cast goes
    // unchecked by the compiler; the comparison with the real table is what catches a misspelt
    // operation.
    return [operation as UbahOperation, identitas, keys] as const;
  });

/**
 * One request as the handler saw it. The body is kept as pairs, not as an object, so that the
 * order of the fields and a repeated key stay visible.
 */
interface Sent {
  body: Array<[string, string]>;
  authorization: string | null;
  path: string;
}

/**
 * Answers a POST to any single path segment under API and returns the list of requests received.
 * The reply is a function because a Response body can be read only once, so each request needs a
 * new one.
 */
function serve(reply: () => Response = () => HttpResponse.json({ code: 200, status: true, data: 'ok' })) {
  const sent: Sent[] = [];
  server.use(
    http.post(`${API}/:endpoint`, async ({ request, params }) => {
      // Recorded before the reply is made, and with the endpoint taken from the path, so a post to
      // a wrong endpoint is still caught and shows up in the comparison.
      sent.push({
        body: [...new URLSearchParams(await request.text())],
        authorization: request.headers.get('authorization'),
        path: String(params.endpoint),
      });
      return reply();
    }),
  );
  // Still empty at this point: the handler pushes into this same array later, so read it only
  // after the call has been awaited.
  return sent;
}

/** Each value names its key, so a value under another key shows. */
const valuesOf = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, `v-${k}`]));

// The tests compare the body's token and the bearer header with this stored value, so it has to be
// in place before a call is made.
beforeEach(async () => {
  await new UserInfo().setToken(TOKEN);
});

describe('the 54 operations', () => {
  it('are exactly the items, each once', () => {
    expect(EXPECTED).toHaveLength(54);
    // Sorting both sides leaves the order of the rows free, while a missing, extra or repeated
    // operation still fails. The map makes a new array, so the sort does not reorder the shared
    // table.
    expect(UBAH_MAHASISWA_ROWS.map((r) => r[1]).sort()).toEqual(EXPECTED.map((e) => e[0]).sort());
  });

  it.each(EXPECTED)(
    '%s posts token, identitas %s, then %j, with the bearer header',
    async (op, identitas, keys) => {
      const sent = serve();
      // The keys are plain strings here, so the compiler cannot match them with the values type of
      // one operation; the cast to never gets past that.
      const reply = await UbahMahasiswaBloc.ubah(op, identitas, valuesOf(keys) as never);
      expect(reply).toBeInstanceOf(Ubah_mahasiswa);
      // Comparing the whole list also proves that exactly one request went out. For the kps row
      // the body must be token, identitas, kps_status "v-kps_status", nomor_kps "v-nomor_kps", in
      // that order.
      expect(sent).toEqual([
        {
          path: 'simpan_edit_mahasiswa',
          authorization: `Bearer ${TOKEN}`,
          body: [['token', TOKEN], ['identitas', identitas], ...keys.map((k) => [k, `v-${k}`])],
        },
      ]);
    },
  );

  it('values go as typed: spaces, an empty text and "x" are sent unchanged', async () => {
    const sent = serve();
    await UbahMahasiswaBloc.ubah('alamat_1_ubah_mahasiswa', 'lorvanto_alamat_1', {
      alamat: ' Jl. Merdeka ',
      blok_rmh: '',
      no_rmh: 'x',
      rt: '01',
      rw: '02',
    });
    // The slice drops the token and identitas pairs, leaving the row's own keys.
    expect(sent[0].body.slice(2)).toEqual([
      ['alamat', ' Jl. Merdeka '],
      ['blok_rmh', ''],
      ['no_rmh', 'x'],
      ['rt', '01'],
      ['rw', '02'],
    ]);
  });
});

describe('the reply', () => {
  // The last member is either "a model" or the kind that failureOf must report. Members missing
  // from the envelope are accepted, but one of the wrong type is not: {} resolves, while a code of
  // "200" as text is unreadable.
  it.each<[string, () => Response, string]>([
    ['a full envelope', () => HttpResponse.json({ code: 200, status: true, data: 'ok' }), 'a model'],
    ['no code, status nor data', () => HttpResponse.json({}), 'a model'],
    ['status false', () => HttpResponse.json({ code: 0, status: false }), 'refused'],
    ['code as text', () => HttpResponse.json({ code: '200', status: true }), 'unreadable'],
    ['data as a number', () => HttpResponse.json({ data: 1 }), 'unreadable'],
    ['an HTML page', () => HttpResponse.html('<html><body>ok</body></html>'), 'unreadable'],
    ['a JSON array', () => HttpResponse.json([{ code: 200, status: true }]), 'unreadable'],
    ['status 500', () => HttpResponse.json({ code: 500 }, { status: 500 }), 'status'],
    ['status 401', () => HttpResponse.json({}, { status: 401 }), 'status'],
    ['no connection', () => HttpResponse.error(), 'offline'],
  ])('%s: %s', async (_what, reply, outcome) => {
    serve(reply);
    // Not awaited yet, so the same promise can be checked for success or, with its rejection
    // turned into a value by catch, for the kind of failure.
    const call = UbahMahasiswaBloc.ubah('npsn_ubah_mahasiswa', 'lorvanto_npsn', { npsn: '12345678' });
    if (outcome === 'a model') await expect(call).resolves.toBeInstanceOf(Ubah_mahasiswa);
    else expect(failureOf(await call.catch((e: unknown) => e)).kind).toBe(outcome);
  });
});
