// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, jsonOf, tokenOf } from './test_client';

/**
 * Prefix shared by the endpoint paths requested below. Calls to `control('fail', ...)` name an
 * endpoint without it.
 */
const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
// Each test gets its own app, because many of them move an applicant's step or queue a failure.
// The expected start steps ('1', '2' and '8') hold only while nothing carries over from an earlier
// test.
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * The client takes a function, not the app itself: `app` is still unassigned when this line runs
 * and is replaced before each test, so it has to be looked up at the time of a request.
 */
const { get, post, control } = demoClient(() => app);

/**
 * Reads the step back through the profile endpoint, so the assertions see what a client would see.
 * Steps are strings, hence comparisons such as '2' and not 2.
 */
async function stepOf(token: string): Promise<unknown> {
  return ((await jsonOf(await get(`${API}/profil/${token}`))) as { step_daftar: unknown }).step_daftar;
}

/**
 * The applicant's stored programme choice as the confirmation endpoint reports it. The refusal
 * tests compare it before and after a request to detect a partial write.
 */
async function choiceOf(token: string): Promise<Record<string, unknown>> {
  return (await jsonOf(await post(`${API}/get_pendaftaran_konfirmasi`, { token }))) as Record<
    string,
    unknown
  >;
}

/**
 * Builds a copy with one key left out. The forms in `saves` are shared by many tests, so deleting
 * the key in place would break the later ones.
 */
const without = (form: Record<string, string>, key: string) =>
  Object.fromEntries(Object.entries(form).filter(([k]) => k !== key));

/**
 * One step-saving endpoint with what it takes to test it. A successful save moves the applicant
 * from `step` to `next`; a save tried at `otherStep` must give 409, and one with a `notOffered`
 * change must give 422.
 */
interface Save {
  endpoint: string;
  /**
   * Must be the applicant whose token is in `form`: the control call finds the applicant by
   * e-mail, while the save finds it by token.
   */
  email: string;
  /**
   * A complete form that the endpoint accepts at `step`. Each key is also left out in turn and
   * must then be refused, so an optional field does not belong here.
   */
  form: Record<string, string>;
  step: string;
  next: string;
  /**
   * Any step other than `step`, not necessarily a later one: the questionnaire is saved at '2' and
   * uses '1' here.
   */
  otherStep: string;
  /** A form with values the lists do not offer. */
  notOffered: Array<[string, Record<string, string>]>;
}

/**
 * The order matters, since the failure tests below pick entries by index (0 choice, 1
 * questionnaire, 2 confirmation). The tokens are worked out while the module loads, before any app
 * exists, so they have to be valid in every new app. An empty `nim_lama` counts as given: the
 * first form is accepted with '' but refused when the key is absent.
 */
const saves: Save[] = [
  {
    endpoint: 'proses_pilih_daftar',
    email: 'baru@demo.test',
    form: {
      prd: '20251',
      kd_program: 's1',
      nim_lama: '',
      kd_kampus: '11',
      kd_jrs: 'TI',
      waktu: '1',
      token: tokenOf('baru@demo.test'),
      user_agent: 'Test UA',
    },
    step: '1',
    next: '2',
    otherStep: '2',
    notOffered: [
      ['a study programme the campus lacks', { kd_kampus: '13', kd_jrs: 'TI' }],
      ['a time slot without a code', { waktu: 'x' }],
      ['the nameless closed period', { prd: '20242' }],
      ['a transfer without an old number', { kd_program: 'st', kd_jrs: 'SI', waktu: '2' }],
      [
        'a transfer whose old number is not known',
        { kd_program: 'st', kd_jrs: 'SI', waktu: '2', nim_lama: '99999999' },
      ],
      [
        'a transfer study programme the origin does not lead to',
        { kd_program: 'st', nim_lama: '23456789', waktu: '2' },
      ],
    ],
  },
  {
    endpoint: 'proses_isi_kuesioner',
    email: 'kuesioner@demo.test',
    form: {
      media: '7',
      musik: '-1',
      olahraga: '-1',
      alasan: '-1',
      menuju: '-1',
      token: tokenOf('kuesioner@demo.test'),
      user_agent: 'Test UA',
    },
    step: '2',
    next: '3',
    otherStep: '1',
    notOffered: [
      ['an option id no list has', { musik: '99' }],
      ['an answer that is not a whole number', { alasan: 'satu' }],
      ['an empty answer', { menuju: '' }],
    ],
  },
  {
    endpoint: 'proses_konfirmasi_daftar',
    email: 'konfirmasi@demo.test',
    form: {
      prd: '20251',
      kd_program: 'st',
      kd_kampus: '12',
      kd_jrs: 'AK',
      waktu: '2',
      token: tokenOf('konfirmasi@demo.test'),
      user_agent: 'Test UA',
    },
    step: '8',
    next: '9',
    otherStep: '9',
    notOffered: [
      ['another period', { prd: '20252', kd_kampus: '11', kd_jrs: 'SI', waktu: '3' }],
      ['another programme', { kd_program: 's1', kd_kampus: '11', kd_jrs: 'TI', waktu: '1' }],
      ['a campus the origin does not lead to', { kd_kampus: '13', kd_jrs: 'TI', waktu: '2' }],
      ['a time slot the study programme lacks', { waktu: '1' }],
    ],
  },
];

describe.each(saves)('$endpoint', (save) => {
  const path = `${API}/${save.endpoint}`;
  const { token } = save.form;

  it('advances the step and answers the envelope', async () => {
    // Checks the precondition first, so a changed seed shows up here and not as a puzzling 409
    // from the save.
    expect(await stepOf(token)).toBe(save.step);
    const res = await post(path, save.form);
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toEqual({ code: 200, status: true, data: expect.any(String) });
    expect(await stepOf(token)).toBe(save.next);
    // Once done, the same save is out of step.
    expect((await post(path, save.form)).status).toBe(409);
  });

  // One test per form key, `token` and `user_agent` included. A form without a token must give 400
  // and not 401, so the check for missing fields has to come before the token lookup.
  it.each(Object.keys(save.form))('refuses a form without %s and keeps the step', async (key) => {
    const res = await post(path, without(save.form, key));
    expect(res.status).toBe(400);
    expect(await jsonOf(res)).toMatchObject({
      code: 400,
      status: false,
      data: `Parameter ${key} wajib diisi`,
    });
    // The form's own token still works for reading the step, even in the case where the token was
    // left out of the request.
    expect(await stepOf(token)).toBe(save.step);
  });

  // Each row holds the case name, a preparation, the changes to the valid form and the expected
  // status. The three statuses keep the causes apart: 401 for the token, 409 for the step and 422
  // for a value that is not offered.
  it.each<[string, () => Promise<void>, Record<string, string>, number]>([
    ['an unknown token', async () => {}, { token: 'bukan-token' }, 401],
    [
      'an applicant at another step',
      async () => {
        // Moves the applicant away while the form stays valid, so that the step alone can be the
        // reason for the refusal.
        await control('applicant', { email: save.email, step_daftar: save.otherStep });
      },
      {},
      409,
    ],
    ...save.notOffered.map(
      ([what, change]): [string, () => Promise<void>, Record<string, string>, number] => [
        what,
        async () => {},
        change,
        422,
      ],
    ),
  ])('refuses %s and changes nothing', async (_case, arrange, change, status) => {
    // Has to run before the snapshot below; otherwise the step moved by the preparation itself
    // would count as a change made by the refused save.
    await arrange();
    const before = { step: await stepOf(token), choice: await choiceOf(token) };
    // The changes are spread last and win over the valid form. For example, the last transfer case
    // keeps campus '11' and study programme 'TI' from the form but sets `nim_lama` to '23456789'.
    // That number has origin 'KA', which leads only to 'SI' at that campus, so the reply is 422.
    const res = await post(path, { ...save.form, ...change });
    expect(res.status).toBe(status);
    expect(await jsonOf(res)).toMatchObject({ code: status, status: false });
    // Compares step and choice together, because a save that stored the choice and only then
    // failed would leave the step looking right.
    expect({ step: await stepOf(token), choice: await choiceOf(token) }).toEqual(before);
  });
});

describe('the programme choice lists', () => {
  // Takes one field from each item and keeps the order, so the expectations below check the
  // sorting too. An item without the field yields undefined.
  const names = async (res: Response, key: string) =>
    ((await jsonOf(res)) as Record<string, unknown>[]).map((i) => i[key]);

  // The nameless period stays in the list with a null name. It offers no programmes in the next
  // test, and the choice save refuses it.
  it('lists the periods, one of them without a name', async () => {
    expect(await jsonOf(await get(`${API}/periode`))).toEqual([
      { id_periode: '20251', nm_periode: 'Ganjil 2025/2026' },
      { id_periode: '20252', nm_periode: 'Genap 2025/2026' },
      { id_periode: '20242', nm_periode: null },
    ]);
  });

  it.each([
    ['20251', ['d3', 's1', 'st', 's2']],
    ['20252', ['s1', 'st']],
    ['20242', []],
    ['', []],
  ])('offers in period "%s" the programmes %j', async (idperiode, programmes) => {
    // An empty period is a given value and yields an empty list, whereas a form without the field
    // is refused with 400 further down.
    expect(await names(await post(`${API}/jenjang`, { idperiode }), 'kd_program')).toEqual(programmes);
  });

  it.each([
    ['20251', 's1', '', ['11', '12', '13']],
    ['20252', 's1', '', ['11', '12']],
    ['20251', 'st', '', ['11', '12', '13']],
    ['20251', 'st', 'MI', ['11', '13']],
    ['20251', 'st', 'KA', ['11', '12']],
    // Only the transfer offers follow the origin.
    ['20251', 's1', 'KA', ['11', '12', '13']],
    ['20251', 'xx', '', []],
  ])(
    'offers in %s for %s with origin "%s" the campuses %j',
    async (idperiode, idprogram, idjurusanasal, campuses) => {
      // The origin narrows the campuses for 'st' only: 'KA' leaves '11' and '12' there, but all
      // three for 's1'. An unknown programme such as 'xx' gives an empty list, not an error.
      const res = await post(`${API}/kampus`, { idperiode, idprogram, idjurusanasal });
      expect(await names(res, 'kd_kampus')).toEqual(campuses);
    },
  );

  it.each([
    ['st', 'MI', ['TI', 'SI']],
    ['st', 'KA', ['SI']],
    ['s1', '', ['TI', 'SI', 'MN', 'AK']],
  ])(
    'offers at Kampus Kenari for %s with origin "%s" the study programmes %j',
    async (idprogram, idjurusanasal, list) => {
      const res = await post(`${API}/jurusan`, {
        idperiode: '20251',
        idprogram,
        idkampus: '11',
        idjurusanasal,
      });
      expect(await names(res, 'kd_jrs')).toEqual(list);
    },
  );

  it('gives the time slots of a study programme, one without a code', async () => {
    const form = { idperiode: '20251', idprogram: 's1', idkampus: '11', idjurusan: 'TI', idjurusanasal: '' };
    const slots = (await jsonOf(await post(`${API}/waktu`, form))) as Record<string, unknown>[];
    // The fourth slot has no `indek` at all but still carries its label, which the next line
    // checks. Callers therefore cannot count on a code being there.
    expect(slots.map((s) => s.indek)).toEqual(['1', '2', '3', undefined]);
    expect(slots.every((s) => typeof s.elemen === 'string')).toBe(true);
    const other = await post(`${API}/waktu`, { ...form, idkampus: '12', idjurusan: 'MN' });
    expect(await names(other, 'indek')).toEqual(['2', '3']);
  });

  it.each([
    ['st', 5],
    ['s1', 0],
  ])('lists for %s %i origin universities', async (idprogram, count) => {
    const list = (await jsonOf(await post(`${API}/perguruan_tinggi_v3`, { idprogram }))) as Record<
      string,
      unknown
    >[];
    expect(list).toHaveLength(count);
    // The checks inside need entries: `some` on the empty list for 's1' is false and would fail
    // the test.
    if (count > 0) {
      // `in` tests for a missing key, which a null value would not satisfy. Clients must cope with
      // entries that lack the id or the name.
      expect(list.some((u) => !('id_pt' in u))).toBe(true);
      expect(list.some((u) => !('nm_pt' in u))).toBe(true);
    }
  });

  // Each form lacks something: `idperiode` for the first, `idjurusanasal` for the second and
  // `idjurusan` for the third. The origin must be sent even when it is empty.
  it.each([
    ['jenjang', {}],
    ['kampus', { idperiode: '20251', idprogram: 's1' }],
    ['waktu', { idperiode: '20251', idprogram: 's1', idkampus: '11', idjurusanasal: '' }],
  ])('refuses /%s without all its fields', async (endpoint, form) => {
    expect((await post(`${API}/${endpoint}`, form)).status).toBe(400);
  });
});

describe('the old student number', () => {
  it.each([
    ['12345678', 200, { nm_mhs: 'DIAN PRATAMA PUTRA', nim: '12345678', kd_jrs: 'MI' }],
    ['23456789', 200, { nm_mhs: 'RIZKY AMELIA', nim: '23456789', kd_jrs: 'KA' }],
    ['1234567', 404, { code: 404, status: false }],
    ['00000000', 404, { code: 404, status: false }],
  ])('answers %s with %i', async (nim, status, reply) => {
    const res = await post(`${API}/nim_lama/`, { nim });
    expect(res.status).toBe(status);
    // A found number must match the reply exactly. The 404 rows list only part of the envelope, so
    // other keys, such as a message, may be present.
    expect(await jsonOf(res)).toEqual(status === 200 ? reply : expect.objectContaining(reply));
  });
});

describe('the questionnaire options', () => {
  it.each(['media', 'musik', 'olahraga', 'alasan', 'menuju'])('lists /kuesioner/%s', async (topic) => {
    const list = (await jsonOf(await get(`${API}/kuesioner/${topic}`))) as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((o) => typeof o.id_kuesioner === 'string' && typeof o.nm_kuesioner === 'string')).toBe(
      true,
    );
  });

  // The id has to stay a string on its way out: turned into a number and back, '007' would become
  // '7'.
  it('has an option whose id has leading zeros', async () => {
    const media = (await jsonOf(await get(`${API}/kuesioner/media`))) as Record<string, unknown>[];
    expect(media).toContainEqual({ id_kuesioner: '007', nm_kuesioner: 'Instagram' });
  });
});

describe('walking the steps', () => {
  it('takes a transfer choice with its old number, then the questionnaire', async () => {
    const token = tokenOf('baru@demo.test');
    // '12345678' has origin 'MI', which leads to campuses '11' and '13', so this transfer to '13'
    // is a valid choice.
    const choice = {
      prd: '20251',
      kd_program: 'st',
      nim_lama: '12345678',
      kd_kampus: '13',
      kd_jrs: 'TI',
      waktu: '2',
    };
    expect((await post(`${API}/proses_pilih_daftar`, { ...choice, token, user_agent: 'UA' })).status).toBe(
      200,
    );
    expect(await jsonOf(await post(`${API}/get_alumni`, { token }))).toEqual({
      nim_lama: '12345678',
      nm_mhs: 'DIAN PRATAMA PUTRA',
      id_jurusan_asal: 'MI',
    });
    const profile = (await jsonOf(await get(`${API}/profil/${token}`))) as Record<string, unknown>;
    expect(profile).toMatchObject({
      kd_program: 'st',
      nm_program: 'D3 Transfer S1',
      nm_kampus: 'Kampus Cibubur',
      nm_jenjang_jurusan: 'S1 Teknik Informatika',
      step_daftar: '2',
    });
    const answers = { media: '7', musik: '2', olahraga: '-1', alasan: '3', menuju: '5' };
    expect((await post(`${API}/proses_isi_kuesioner`, { ...answers, token, user_agent: 'UA' })).status).toBe(
      200,
    );
    // Looks into the state directly. The exact match also shows that `token` and `user_agent` are
    // not stored among the answers.
    expect(app.state.byToken(token)?.kuesioner).toEqual(answers);
  });

  it('shows the current choice to confirm, and the confirmed one afterwards', async () => {
    const token = tokenOf('konfirmasi@demo.test');
    expect(await jsonOf(await post(`${API}/get_alumni`, { token }))).toMatchObject({ id_jurusan_asal: 'KA' });
    // The seeded choice as the endpoint returns it. Some keys differ from those of the save form:
    // `prd` comes back as `kd_prd` and `waktu` as `kd_waktu`.
    const current = {
      kd_prd: '20251',
      nm_periode: 'Ganjil 2025/2026',
      kd_program: 'st',
      nm_program: 'D3 Transfer S1',
      kd_jenjang: 'S1',
      nm_jenjang: 'Strata 1',
      kd_jrs: 'SI',
      nm_jrs: 'Sistem Informasi',
      kd_cabang: '01',
      kd_kampus: '11',
      nm_kampus: 'Kampus Kenari',
      kd_waktu: '2',
      nm_waktu: 'Sore - Malam (16.00 - 21.00)',
      nm_jalur_daftar: 'Ujian Saringan',
    };
    // Every key, in the order the page reads them.
    expect(Object.entries(await choiceOf(token))).toEqual(Object.entries(current));
    // Changes the campus from '11' to '12' and the slot from '2' to '3' but keeps 'SI', one of the
    // offers open to this applicant's origin 'KA'.
    const form = {
      prd: '20251',
      kd_program: 'st',
      kd_kampus: '12',
      kd_jrs: 'SI',
      waktu: '3',
      token,
      user_agent: 'UA',
    };
    expect((await post(`${API}/proses_konfirmasi_daftar`, form)).status).toBe(200);
    // The names must follow the new codes, while everything else, `kd_cabang` included, keeps its
    // earlier value.
    expect(await choiceOf(token)).toEqual({
      ...current,
      kd_kampus: '12',
      nm_kampus: 'Kampus Salemba',
      kd_waktu: '3',
      nm_waktu: 'Jumat - Sabtu (Kelas Karyawan)',
    });
  });

  // Without a saved choice the fields come back as null and the request is not refused.
  // `nm_jalur_daftar` is filled all the same, so it does not depend on the choice.
  it.each([
    ['get_alumni', { nim_lama: null, nm_mhs: null, id_jurusan_asal: null }],
    ['get_pendaftaran_konfirmasi', { kd_prd: null, nm_kampus: null, nm_jalur_daftar: 'Reguler' }],
  ])('answers /%s for an applicant before step 1 with nulls', async (endpoint, reply) => {
    const res = await post(`${API}/${endpoint}`, { token: tokenOf('baru@demo.test') });
    expect(await jsonOf(res)).toMatchObject(reply);
  });

  it.each(['get_alumni', 'get_pendaftaran_konfirmasi'])(
    'refuses /%s without a known token',
    async (endpoint) => {
      expect((await post(`${API}/${endpoint}`, {})).status).toBe(400);
      expect((await post(`${API}/${endpoint}`, { token: 'bukan-token' })).status).toBe(401);
    },
  );
});

describe('failure switches on the step endpoints', () => {
  const konfirmasi = tokenOf('konfirmasi@demo.test');
  // Functions, not started requests: each one runs twice, and only once a test has its app. Every
  // request must be valid against the seed, since the second run has to give 200. The names may
  // carry a leading or trailing slash, as in '/kuesioner/musik' and 'nim_lama/'.
  const requests: Array<[string, () => Promise<Response>]> = [
    ['periode', () => get(`${API}/periode`)],
    ['jenjang', () => post(`${API}/jenjang`, { idperiode: '20251' })],
    ['perguruan_tinggi_v3', () => post(`${API}/perguruan_tinggi_v3`, { idprogram: 'st' })],
    ['kampus', () => post(`${API}/kampus`, { idperiode: '20251', idprogram: 's1', idjurusanasal: '' })],
    [
      'jurusan',
      () =>
        post(`${API}/jurusan`, { idperiode: '20251', idprogram: 's1', idkampus: '11', idjurusanasal: '' }),
    ],
    [
      'waktu',
      () =>
        post(`${API}/waktu`, {
          idperiode: '20251',
          idprogram: 's1',
          idkampus: '11',
          idjurusan: 'TI',
          idjurusanasal: '',
        }),
    ],
    ['nim_lama/', () => post(`${API}/nim_lama/`, { nim: '12345678' })],
    ['/kuesioner/musik', () => get(`${API}/kuesioner/musik`)],
    ['get_alumni', () => post(`${API}/get_alumni`, { token: konfirmasi })],
    ['get_pendaftaran_konfirmasi', () => post(`${API}/get_pendaftaran_konfirmasi`, { token: konfirmasi })],
    ['proses_pilih_daftar', () => post(`${API}/proses_pilih_daftar`, saves[0].form)],
    ['proses_isi_kuesioner', () => post(`${API}/proses_isi_kuesioner`, saves[1].form)],
    ['proses_konfirmasi_daftar', () => post(`${API}/proses_konfirmasi_daftar`, saves[2].form)],
  ];

  it.each(requests)('%s fails once on request, then answers', async (endpoint, request) => {
    expect((await control('fail', { endpoint, mode: 'error', status: 500 })).status).toBe(200);
    expect((await request()).status).toBe(500);
    // For the three saves this also proves that the failed attempt changed nothing: had it
    // advanced the step, the repeat would give 409.
    expect((await request()).status).toBe(200);
  });

  it('holds the next reply for the given time, then answers it normally', async () => {
    // Queues a single hold, which the first request to the endpoint uses up; the second one finds
    // the queue empty and is answered at once.
    await control('fail', { endpoint: '/kampus', mode: 'hold', ms: 300 });
    const form = { idperiode: '20251', idprogram: 'st', idjurusanasal: '' };
    const started = Date.now();
    const order: string[] = [];
    // Not awaited here, so that the second request goes out while this one is still waiting.
    const first = post(`${API}/kampus`, form).then(async (res) => {
      order.push('first');
      return { at: Date.now() - started, status: res.status, body: await jsonOf(res) };
    });
    const second = post(`${API}/kampus`, { ...form, idjurusanasal: 'MI' }).then(async (res) => {
      order.push('second');
      return { at: Date.now() - started, body: await jsonOf(res) };
    });
    const [held, next] = await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
    // Allows 10 ms less than the hold, as timers and the millisecond clock can disagree slightly.
    expect(held.at).toBeGreaterThanOrEqual(290);
    // Well under 300 ms, so the second request cannot have waited behind the held one.
    expect(next.at).toBeLessThan(200);
    // The late reply still belongs to its own form: the empty origin gives three campuses, while
    // 'MI' in the second request gives two.
    expect(held).toMatchObject({
      status: 200,
      body: [{ kd_kampus: '11' }, { kd_kampus: '12' }, { kd_kampus: '13' }],
    });
    expect(next.body).toEqual([
      { kd_kampus: '11', nm_kampus: 'Kampus Kenari' },
      { kd_kampus: '13', nm_kampus: 'Kampus Cibubur' },
    ]);
  });

  it('applies a held save after the wait', async () => {
    await control('fail', { endpoint: 'proses_isi_kuesioner', mode: 'hold', ms: 100 });
    const pending = post(`${API}/proses_isi_kuesioner`, saves[1].form);
    // Looks 20 ms into a wait of 100 ms. The step must still be '2' then, which shows that the
    // wait comes before the save and not between the save and its reply.
    await new Promise((r) => setTimeout(r, 20));
    // Reading the profile is not delayed, because failures are queued per endpoint name.
    expect(await stepOf(saves[1].form.token)).toBe('2');
    expect((await pending).status).toBe(200);
    expect(await stepOf(saves[1].form.token)).toBe('3');
  });

  // Covers a missing, a negative, a non-numeric and a too long wait. The string '2000' is refused
  // and not converted.
  it.each([{}, { ms: -1 }, { ms: '2000' }, { ms: 120_001 }])('refuses a hold with %j', async (extra) => {
    expect((await control('fail', { endpoint: 'kampus', mode: 'hold', ...extra })).status).toBe(400);
  });
});
