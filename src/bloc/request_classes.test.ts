/*
 * Runs the request classes against msw and checks both what goes over the wire and what comes back
 * as a model. The actions table gives the saving calls with their keys in wire order; rows turns
 * them into full expectations and adds the login and the content lists, so the general tests loop
 * over one table. Each test first installs its reply with answer, then makes the call, then
 * compares the list of recorded requests. Other groups cover the envelope status, unreadable
 * replies, the console line of two forms and the logout. A token is stored before each test, and
 * the case without one logs out first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ReplyFormatException, ServerRefusedException } from '../helpers/app_exception';
import { UserInfo } from '../helpers/user_info';
import { preferences } from '../platform/preferences';
import { API, KONTEN, server } from '../test/msw';
import { Berita } from '../model/berita';
import { Daftar_ulang } from '../model/daftar_ulang';
import { Isi_biodata } from '../model/isi_biodata';
import { Isi_data_ortu } from '../model/isi_data_ortu';
import { Isi_data_pekerjaan } from '../model/isi_data_pekerjaan';
import { Isi_data_pendidikan } from '../model/isi_data_pendidikan';
import { Isi_kuesioner } from '../model/isi_kuesioner';
import { Konfirmasi_daftar } from '../model/konfirmasi_daftar';
import { Login } from '../model/login';
import { Pilih_daftar } from '../model/pilih_daftar';
import { Promo } from '../model/promo';
import { Registrasi } from '../model/registrasi';
import { Slider } from '../model/slider';
import { Ujian_saringan } from '../model/ujian_saringan';
import { BeritaBloc } from './berita_bloc';
import { DaftarUlangBloc } from './daftar_ulang_bloc';
import { IsiBiodataBloc } from './isi_biodata_bloc';
import { IsiDataOrtuBloc } from './isi_data_ortu_bloc';
import { IsiDataPekerjaanBloc } from './isi_data_pekerjaan_bloc';
import { IsiDataPendidikanBloc } from './isi_data_pendidikan_bloc';
import { IsiKuesionerBloc } from './isi_kuesioner_bloc';
import { KonfirmasiDaftarBloc } from './konfirmasi_daftar_bloc';
import { LoginBloc } from './login_bloc';
import { LogoutBloc } from './logout_bloc';
import { PilihDaftarBloc } from './pilih_daftar_bloc';
import { RegistrasiBloc } from './registrasi_bloc';
import { SliderBloc } from './slider_bloc';
import { PromoBloc } from './promo_bloc';
import { UjianSaringanMulaiUjianBloc } from './ujian_saringan_mulai_ujian_bloc';
import { UjianSaringanSimpanJawabanBloc } from './ujian_saringan_simpan_jawaban_bloc';
import { UjianSaringanSimpanUjianBloc } from './ujian_saringan_simpan_ujian_bloc';

const TOKEN = 'tok-9f8e7d';

/** Caller values named after their key, so a value sent under another key shows. */
function valuesFor(keys: string[]): Record<string, string> {
  // The token is left out because the request classes take it from the login store: the keys
  // attemptid and token give only { attemptid: 'v-attemptid' }.
  return Object.fromEntries(keys.filter((k) => k !== 'token').map((k) => [k, `v-${k}`]));
}
/**
 * The counterpart of valuesFor as the server should see it. Pairs in an array keep the order under
 * test, which comparing plain objects would ignore.
 */
function expectedBody(keys: string[]): Array<[string, string]> {
  return keys.map((k) => [k, k === 'token' ? TOKEN : `v-${k}`]);
}

type Call = (signal?: AbortSignal) => Promise<unknown>;
/**
 * The never[] parameters let model classes with different constructors fit one type; the tests use
 * it only for instanceof checks.
 */
type Model = abstract new (...args: never[]) => object;

/**
 * One saving call. The keys must stand in wire order and include "token" where the body carries
 * it, because the values given, the body expected and the choice of cases for the missing token
 * all derive from them.
 */
interface Action {
  name: string;
  url: string;
  keys: string[];
  model: Model;
  call: (values: Record<string, string>, signal?: AbortSignal) => Promise<unknown>;
}

// The wire order of every saving action.
const actions: Action[] = [
  {
    name: 'RegistrasiBloc.registrasi',
    url: `${API}/proses_registrasi`,
    keys: ['nama', 'email', 'no_hp', 'tgl_lahir', 'instagram_id', 'facebook_id', 'jalur_daftar'],
    model: Registrasi,
    // The cast to never lets a plain string record pass for the form type, so the compiler does
    // not compare the keys. A key missing from the table becomes undefined in formBody, and the
    // request is refused at run time.
    call: (v, s) => RegistrasiBloc.registrasi(v as never, s),
  },
  {
    name: 'PilihDaftarBloc.pilih_daftar',
    url: `${API}/proses_pilih_daftar`,
    keys: ['prd', 'kd_program', 'nim_lama', 'kd_kampus', 'kd_jrs', 'waktu', 'token', 'user_agent'],
    model: Pilih_daftar,
    call: (v, s) => PilihDaftarBloc.pilih_daftar(v as never, s),
  },
  {
    name: 'IsiKuesionerBloc.isi_kuesioner',
    url: `${API}/proses_isi_kuesioner`,
    keys: ['media', 'musik', 'olahraga', 'alasan', 'menuju', 'token', 'user_agent'],
    model: Isi_kuesioner,
    call: (v, s) => IsiKuesionerBloc.isi_kuesioner(v as never, s),
  },
  {
    name: 'KonfirmasiDaftarBloc.konfirmasi_daftar',
    url: `${API}/proses_konfirmasi_daftar`,
    keys: ['prd', 'kd_program', 'kd_kampus', 'kd_jrs', 'waktu', 'token', 'user_agent'],
    model: Konfirmasi_daftar,
    call: (v, s) => KonfirmasiDaftarBloc.konfirmasi_daftar(v as never, s),
  },
  {
    name: 'IsiBiodataBloc.isi_biodata',
    url: `${API}/simpan_isi_biodata`,
    keys: [
      'nik',
      'jen_kel',
      'agm',
      't_lhr',
      'npwp',
      'alm',
      'blok_rmh',
      'no_rmh',
      'rt',
      'rw',
      'no_jaket',
      'jns_tinggal',
      'kebutuhan_khusus',
      'provinsi',
      'kota',
      'kecamatan',
      'kodepos_kelurahan',
      'telp',
      'p_kps',
      'no_kps',
      'token',
      'user_agent',
    ],
    model: Isi_biodata,
    call: (v, s) => IsiBiodataBloc.isi_biodata(v as never, s),
  },
  {
    name: 'IsiDataOrtuBloc.isi_data_ortu',
    url: `${API}/simpan_isi_data_ortu`,
    keys: [
      ...[
        'nm_ayah',
        'nik_ayah',
        'tgl_lhr_ayah',
        'pkj_ayh',
        'pddk_ayah',
        'kebutuhan_khusus_ayah',
        'pghsln_ayah',
      ],
      ...['nm_ibu', 'nik_ibu', 'tgl_lhr_ibu', 'pkj_ibu', 'pddk_ibu', 'kebutuhan_khusus_ibu', 'pghsln_ibu'],
      // the guardian: education before job, special needs last
      ...[
        'nm_wali',
        'nik_wali',
        'tgl_lhr_wali',
        'pddk_wali',
        'pkj_wali',
        'pghsln_wali',
        'kebutuhan_khusus_wali',
      ],
      ...['alm_ortu', 'blok_rmh_ortu', 'no_rmh_ortu', 'rt_ortu', 'rw_ortu', 'provinsi_ortu', 'kota_ortu'],
      ...['kecamatan_ortu', 'kodepos_kelurahan', 'telp_ortu', 'email_ortu', 'token', 'user_agent'],
    ],
    model: Isi_data_ortu,
    call: (v, s) => IsiDataOrtuBloc.isi_data_ortu(v as never, s),
  },
  {
    name: 'IsiDataPendidikanBloc.isi_data_pendidikan',
    url: `${API}/simpan_isi_data_pendidikan`,
    keys: [
      ...['tgl_ijazah', 'nis', 'nisn', 'npsn', 'asl_slta', 'jrs_slta', 'thn_lls', 'status_slta', 'jns_slta'],
      ...['no_sttb', 'prov_slta', 'kota_slta', 'kec_slta', 'kodepos_kelurahan', 'token', 'user_agent'],
    ],
    model: Isi_data_pendidikan,
    call: (v, s) => IsiDataPendidikanBloc.isi_data_pendidikan(v as never, s),
  },
  {
    name: 'IsiDataPekerjaanBloc.isi_data_pekerjaan',
    url: `${API}/simpan_isi_data_pekerjaan`,
    keys: [
      'pkjn',
      'nm_prshn',
      'jbtn',
      'departemen',
      'bd_usaha',
      'alm_prshn',
      'no_telp_prshn',
      'token',
      'user_agent',
    ],
    model: Isi_data_pekerjaan,
    call: (v, s) => IsiDataPekerjaanBloc.isi_data_pekerjaan(v as never, s),
  },
  {
    name: 'DaftarUlangBloc.daftar_ulang',
    url: `${API}/simpan_daftar_ulang`,
    keys: ['token', 'user_agent'],
    model: Daftar_ulang,
    // The form has no data of its own: user_agent is the only value that comes from the caller.
    call: (v, s) => DaftarUlangBloc.daftar_ulang(v as never, s),
  },
  {
    name: 'UjianSaringanMulaiUjianBloc.mulai_ujian',
    url: `${API}/mulai_ujian`,
    keys: ['attemptid', 'token'],
    model: Ujian_saringan,
    // The token comes last here but first in the two calls below; bodies are compared as ordered
    // lists, so the two orders cannot be swapped.
    call: (v, s) => UjianSaringanMulaiUjianBloc.mulai_ujian(v as never, s),
  },
  {
    name: 'UjianSaringanSimpanJawabanBloc.simpan_jawaban',
    url: `${API}/simpan_jawaban`,
    keys: ['token', 'attemptid', 'numberid', 'questionid', 'result_answer'],
    model: Ujian_saringan,
    call: (v, s) => UjianSaringanSimpanJawabanBloc.simpan_jawaban(v as never, s),
  },
  {
    name: 'UjianSaringanSimpanUjianBloc.simpan_ujian',
    url: `${API}/simpan_ujian`,
    keys: ['token', 'attemptid', 'numberid', 'questionid', 'result_answer'],
    model: Ujian_saringan,
    // Keys, order and model are the same as for simpan_jawaban, so only the URL in the recorded
    // request tells the two calls apart.
    call: (v, s) => UjianSaringanSimpanUjianBloc.simpan_ujian(v as never, s),
  },
];

/**
 * These texts must equal the names in the actions table. An entry that no longer matches would
 * drop out of the console tests, and its form would be expected to log nothing.
 */
const LOGGING = ['IsiDataOrtuBloc.isi_data_ortu', 'IsiDataPendidikanBloc.isi_data_pendidikan'];
/**
 * Serves all saving actions: the status is true and "data" is a text, since an object there counts
 * as unreadable for a saving action.
 */
const OK = '{"code":200,"status":true,"data":"OK"}';
/**
 * The token and the user sit at different depths here, while the Login model holds their fields
 * side by side.
 */
const LOGIN_REPLY = JSON.stringify({
  code: 200,
  status: true,
  data: { token: 'new-token', user: { id: 7, nama: 'Sari', email: 'sari@example.com', no_hp: '0812' } },
});
/**
 * The second item has nothing but its id, so the list tests also show that a missing key reads as
 * undefined and does not fail the list.
 */
const ITEMS = '{"data":[{"konten_id":"1","konten_judul":"A","konten_gambar":"a.jpg"},{"konten_id":"2"}]}';

/**
 * One complete expectation: the request that must arrive, the reply given to it and a check that
 * makes its own assertions on the result. A GET has an empty body list.
 */
interface Row {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  body: Array<[string, string]>;
  reply: string;
  call: Call;
  check: (result: unknown) => void;
}

/**
 * Saving actions are converted by rule; the other calls are written out because they have
 * arguments, replies or checks of their own.
 */
const rows: Row[] = [
  ...actions.map<Row>((a) => ({
    name: a.name,
    method: 'POST',
    url: a.url,
    body: expectedBody(a.keys),
    reply: OK,
    // Binding the values here leaves the signal as the only argument, so the loops can call every
    // row in the same way.
    call: (s) => a.call(valuesFor(a.keys), s),
    // The reply is the same for all actions, so the class is what shows that the right model was
    // built.
    check: (r) => expect(r).toBeInstanceOf(a.model),
  })),
  {
    name: 'LoginBloc.login',
    method: 'POST',
    url: `${API}/proses_login`,
    body: [
      ['email', 'sari@example.com'],
      ['no_hp', '0812'],
      ['user_agent', 'Android 14'],
    ],
    reply: LOGIN_REPLY,
    call: (s) => LoginBloc.login('sari@example.com', '0812', 'Android 14', s),
    // The nested reply must come out flat: data.token and the four fields of data.user become
    // properties of one Login.
    check: (r) =>
      expect(r).toEqual(
        new Login({ token: 'new-token', id: 7, nama: 'Sari', email: 'sari@example.com', no_hp: '0812' }),
      ),
  },
  {
    name: 'BeritaBloc.getLimitBeritas',
    method: 'POST',
    url: `${KONTEN}/berita_terbaru`,
    body: [['app', 'PMB']],
    reply: ITEMS,
    call: (s) => BeritaBloc.getLimitBeritas(s),
    check: (r) => {
      // toEqual does not compare classes, so instanceof is put into the compared list as a value
      // of its own.
      expect((r as Berita[]).map((b) => [b instanceof Berita, b.konten_id, b.konten_gambar])).toEqual([
        [true, '1', 'a.jpg'],
        [true, '2', undefined],
      ]);
    },
  },
  {
    name: 'SliderBloc.getSliders',
    method: 'POST',
    url: `${KONTEN}/slider_all`,
    body: [['app', 'PMB']],
    reply: ITEMS,
    call: (s) => SliderBloc.getSliders(s),
    // The second item has no konten_gambar, so it must equal a Slider built from nothing.
    check: (r) => expect(r).toEqual([new Slider({ konten_gambar: 'a.jpg' }), new Slider()]),
  },
  {
    name: 'PromoBloc.getLimitPromos',
    method: 'GET',
    url: `${API}/promo_limit`,
    body: [],
    reply: ITEMS,
    call: (s) => PromoBloc.getLimitPromos(s),
    check: (r) => {
      expect((r as Promo[]).map((p) => [p instanceof Promo, p.konten_judul])).toEqual([
        [true, 'A'],
        [true, undefined],
      ]);
    },
  },
];

/**
 * What the server saw of one request; authorization is null when the header was not sent.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  body: Array<[string, string]>;
}

/** Answers every request with the given body and records what arrived. */
function answer(reply: string): Seen[] {
  // The caller receives this array while it is still empty and the handler fills it later, so it
  // is meaningful only after the call has settled.
  const seen: Seen[] = [];
  // The wildcard catches a request to a wrong address too, which then shows up in the comparison.
  // A second answer in the same test takes precedence over the first.
  server.use(
    http.all('*', async ({ request }) => {
      // URLSearchParams decodes the form body into pairs in the order of arrival and keeps
      // repeated keys; the empty body of a GET gives an empty list.
      seen.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.get('authorization'),
        body: [...new URLSearchParams(await request.text())],
      });
      return HttpResponse.text(reply);
    }),
  );
  return seen;
}

let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  // The rows expect this token twice: in the authorization header of each request and in the
  // "token" field of the bodies that have one.
  await new UserInfo().setToken(TOKEN);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The spy is made anew for each test, so the call counts below do not carry over from one row to
// the next.
afterEach(() => log.mockRestore());

describe('request classes', () => {
  // The name leads each pair so that %s can print it in the test title; the row follows as the
  // second argument.
  it.each(rows.map((r) => [r.name, r] as const))(
    '%s sends its request and reads the reply',
    async (_, row) => {
      const seen = answer(row.reply);
      row.check(await row.call());
      // The list must hold exactly one entry, so a request sent twice fails as well as one with a
      // wrong header or field order.
      expect(seen).toEqual([
        { method: row.method, url: row.url, authorization: `Bearer ${TOKEN}`, body: row.body },
      ]);
      // Only the two long forms write their body (names only) to the console.
      expect(log).toHaveBeenCalledTimes(LOGGING.includes(row.name) ? 1 : 0);
    },
  );

  it.each(rows.map((r) => [r.name, r] as const))('%s passes the abort signal on', async (_, row) => {
    const seen = answer(row.reply);
    // The signal is aborted before the call starts. The catch turns the rejection into a value; a
    // call that resolved by mistake would give its result here and fail the name check.
    const err = await row.call(AbortSignal.abort()).catch((e: unknown) => e);
    expect((err as Error).name).toBe('AbortError');
    expect(seen).toEqual([]);
  });

  // This leaves out the registration, whose body has no token.
  const withToken = actions.filter((a) => a.keys.includes('token'));
  it.each(withToken.map((a) => [a.name, a] as const))(
    '%s fails before sending when no token is stored',
    async (_, action) => {
      await new UserInfo().logout();
      const seen = answer(OK);
      const err = await action.call(valuesFor(action.keys)).catch((e: unknown) => e);
      // A missing token is treated like any other field without a value: formBody leaves it
      // undefined, so the error is not the NoTokenException that requireToken throws.
      expect((err as Error).name).toBe('MissingFieldError');
      expect(seen).toEqual([]);
    },
  );

  it('fails before sending when the caller leaves a field without a value', async () => {
    const seen = answer(OK);
    // formBody passes the empty texts on unchanged; jalur_daftar is the one undefined value, and
    // that is what makes Api refuse the request.
    const err = await RegistrasiBloc.registrasi({
      nama: 'Sari',
      email: 'sari@example.com',
      no_hp: '0812',
      tgl_lahir: '2005-04-01',
      instagram_id: '',
      facebook_id: '',
      jalur_daftar: undefined,
    }).catch((e: unknown) => e);
    expect((err as Error).name).toBe('MissingFieldError');
    expect(seen).toEqual([]);
  });
});

describe('envelope status', () => {
  it.each(actions.map((a) => [a.name, a] as const))(
    '%s rejects "status": false and accepts a reply without status',
    async (_, action) => {
      answer('{"code":200,"status":false,"data":"Data gagal disimpan"}');
      const err = await action.call(valuesFor(action.keys)).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ServerRefusedException);
      // The server's own message has to survive in the exception, so that a caller can get at the
      // reason for the refusal.
      expect((err as ServerRefusedException).data).toBe('Data gagal disimpan');

      // Only an explicit false is a refusal. Here the status is absent, so the same action must
      // resolve with its model.
      answer('{"code":200,"data":"OK"}');
      await expect(action.call(valuesFor(action.keys))).resolves.toBeInstanceOf(action.model);
    },
  );
});

describe('replies that cannot be read', () => {
  // Looked up by name, so this text has to match the entry in the actions table.
  const biodata = actions.find((a) => a.name === 'IsiBiodataBloc.isi_biodata')!;
  const saveBiodata = () => biodata.call(valuesFor(biodata.keys));
  const login = () => LoginBloc.login('a@b.c', '0812', 'ua');
  const berita = () => BeritaBloc.getLimitBeritas();
  const sliders = () => SliderBloc.getSliders();
  const promos = () => PromoBloc.getLimitPromos();

  // The calls are stored as functions because a request must not start before answer has installed
  // the reply of its row.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an action, not JSON', saveBiodata, '<html>502 Bad Gateway</html>'],
    ['an action, a list at the top', saveBiodata, '[]'],
    ['an action, "code" as a text', saveBiodata, '{"code":"200","status":true}'],
    ['an action, "data" as an object', saveBiodata, '{"code":200,"status":true,"data":{"x":1}}'],
    ['the login without data.user', login, '{"code":200,"status":true,"data":{"token":"t"}}'],
    ['the login, "id" as a text', login, '{"data":{"token":"t","user":{"id":"7"}}}'],
    ['the news without "data"', berita, '{"code":200,"status":true}'],
    ['the news, "data" null', berita, '{"data":null}'],
    ['the news, "data" an object', berita, '{"data":{"konten_id":"1"}}'],
    ['the news, a list at the top', berita, '[{"konten_id":"1"}]'],
    ['the sliders, an item that is not an object', sliders, '{"data":[{"konten_gambar":"a.jpg"},"b.jpg"]}'],
    ['the sliders, not JSON', sliders, 'OK'],
    ['the promotions, an item that is null', promos, '{"data":[null]}'],
  ])('%s fails with ReplyFormatException', async (_, call, reply) => {
    answer(reply);
    await expect(call()).rejects.toBeInstanceOf(ReplyFormatException);
  });

  // The second reply holds a readable token and user; the false status must still win, or a
  // refused login would pass for a successful one.
  it.each([
    ['a message', '{"code":200,"status":false,"data":"Email tidak terdaftar"}'],
    ['a token and user all the same', '{"status":false,"data":{"token":"t","user":{"id":7}}}'],
  ])('the login refused with %s fails with ServerRefusedException', async (_, reply) => {
    answer(reply);
    await expect(login()).rejects.toBeInstanceOf(ServerRefusedException);
  });

  // An empty list is a valid answer, unlike the missing or null "data" rejected above.
  it('an empty "data" list gives an empty list', async () => {
    answer('{"data":[]}');
    await expect(BeritaBloc.getLimitBeritas()).resolves.toEqual([]);
  });
});

describe('body log of the parents and education forms', () => {
  // Personal data as a page would send it; none of it, nor the token, may reach the console.
  const personal: Record<string, string> = {
    nik_ayah: '3201010101700001',
    tgl_lhr_ayah: '1970-01-31',
    nik_ibu: '3201014102750002',
    tgl_lhr_ibu: '1975-02-01',
    nik_wali: '3201011203800003',
    tgl_lhr_wali: '1980-03-12',
    alm_ortu: 'Jl. Melati No. 5',
    telp_ortu: '081298765432',
    email_ortu: 'ortu.sari@example.com',
    nm_ayah: 'Budi Santoso',
    tgl_ijazah: '2023-06-15',
    nis: '20231234',
    nisn: '0051234567',
    user_agent: 'SM-A525F Android 14 (182.253.10.77)',
  };
  const cases = actions.filter((a) => LOGGING.includes(a.name));

  it.each(cases.map((a) => [a.name, a] as const))(
    '%s lists the field names without values or token',
    async (_, action) => {
      answer(OK);
      // The later spread wins: nik_ayah changes from v-nik_ayah to the long number, while fields
      // without a personal value keep their generated text.
      const values = { ...valuesFor(action.keys), ...pick(personal, action.keys) };
      await action.call(values);
      // The arguments of a call are joined as the console would show them, so a value passed as a
      // separate argument is found too.
      const lines = log.mock.calls.map((args) => args.map(String).join(' '));
      expect(lines).toHaveLength(1);
      const [line] = lines;
      // Generated values start with "v-", so the bare field name in the line, such as nis, is not
      // mistaken for its value v-nis.
      for (const secret of [TOKEN, ...Object.values(values)]) expect(line).not.toContain(secret);
      // The names must appear in wire order as one unbroken run, which shows that none was dropped
      // along with the token.
      expect(line).toContain(action.keys.filter((k) => k !== 'token').join(', '));
    },
  );
});

/**
 * Keeps the entries whose key the form has, so one record serves both forms: tgl_ijazah goes to
 * the education form and nik_ayah to the parents form.
 */
function pick(all: Record<string, string>, keys: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(all).filter(([k]) => keys.includes(k)));
}

describe('LogoutBloc.logout', () => {
  it('forgets the token and the preferences without sending anything', async () => {
    // No reply is needed; the handler is installed so that a request made during the logout would
    // be recorded.
    const seen = answer(OK);
    // A preference other than the token, to show that the logout clears more than the login
    // itself.
    await preferences().setString('userNama', 'Sari');
    await LogoutBloc.logout();
    expect(await new UserInfo().getToken()).toBeNull();
    expect(await preferences().getString('userNama')).toBeNull();
    expect(seen).toEqual([]);
  });
});
