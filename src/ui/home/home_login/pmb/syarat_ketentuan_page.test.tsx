/*
 * Runs the terms step against mocked endpoints for the profile, the list of terms files, the PDF
 * downloads and the save. `open` serves the first three and renders the page, and a test that
 * needs a save answered calls `serveSave` too. The file store, the recorded PDF names and the
 * `loadPdf` mock are shared by the tests and renewed before each one. Since much of the work
 * happens in the background, the tests wait for a request count or a text first, and use `settle`
 * before asserting that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '@/platform/device';
import { memoryFiles, setFiles, type ReadableFiles } from '@/platform/files';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, profilFixture, serveApi, serveProfil, type Served } from '@/test/handlers';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { loadPdf } from '@/widget/pdf_loader';
import { SyaratKetentuanPage } from './syarat_ketentuan_page';

// Replaces the PDF loader, so a test can tell from the URL passed to `loadPdf` which document the
// viewer opened, without parsing a PDF.
vi.mock('@/widget/pdf_loader', () => ({ loadPdf: vi.fn() }));

/**
 * The texts are written out here instead of imported from the page, so an accidental change of
 * wording there fails a test.
 */
const SUCCESS = 'Syarat dan ketentuan berhasil disimpan, silahkan lanjutkan proses.';
const FAILURE = 'Syarat dan ketentuan gagal disimpan, silahkan coba lagi';
const CONSENT =
  'Saya telah membaca dan menyetujui syarat dan ketentuan pendaftaran mahasiswa baru di Velqa University.';
/**
 * The keys are "sk_" plus the programme code. 'sk s1.pdf' holds a space on purpose: it shows
 * whether the name is encoded in the URL and kept as it is in the store.
 */
const LIST = {
  sk_d3: 'sk_d3.pdf',
  sk_s1: 'sk s1.pdf',
  sk_s2: 'sk_s2.pdf',
  sk_st: 'sk_st.pdf',
  tgl: '2025-1-2 3:4:5',
};
/**
 * A tiny body that starts with the PDF signature, enough to be accepted as a document and saved.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

const getLog = setUpStepPageTests();
let store: ReadableFiles;
let pdfRequests: string[];

// A fresh store and request list per test keep the exact path and count assertions independent of
// test order.
beforeEach(() => {
  store = memoryFiles();
  setFiles(store);
  pdfRequests = [];
  // `mockReset` also clears the recorded calls, which the `not.toHaveBeenCalled` check further
  // down relies on.
  vi.mocked(loadPdf)
    .mockReset()
    .mockResolvedValue({
      numPages: 1,
      renderPage: async () => undefined,
      destroy: () => undefined,
    });
});

/**
 * Called again within a test, this replaces the earlier reply, since msw tries the handlers added
 * last first.
 */
function servePdfs(reply: (name: string) => Response = () => new HttpResponse(PDF, { status: 200 })) {
  server.use(
    http.get(`${API}/pdf_syarat_ketentuan/*`, ({ request }) => {
      // The name is decoded before it is recorded, so 'sk%20s1.pdf' on the wire is listed as 'sk
      // s1.pdf', the form used in `LIST`.
      const name = decodeURIComponent(new URL(request.url).pathname.split('/pdf_syarat_ketentuan/')[1]);
      pdfRequests.push(name);
      return reply(name);
    }),
  );
}

/** The multipart saves: each body's fields in order. */
function serveSave(
  reply: (n: number) => Response | Promise<Response> = () => HttpResponse.json({ status: true }),
) {
  const bodies: Array<Array<[string, string]>> = [];
  server.use(
    http.post(`${API}/proses_syarat_ketentuan`, async ({ request }) => {
      // A failed expectation throws here, before the body is recorded, so `bodies` stays empty and
      // the save gets no success reply.
      expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data/);
      // Entries are kept as ordered pairs, not as an object, so a test can check the order of the
      // fields and would notice a duplicate.
      bodies.push([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      // The body is pushed first, so `reply` receives 1 for the first save and 2 for the second.
      return reply(bodies.length);
    }),
  );
  // The caller gets the live array, which fills up as saves arrive.
  return bodies;
}

/**
 * Null stands for "no programme" because passing undefined would bring in the default 's1'. It is
 * turned into undefined below, and JSON drops such a key.
 */
function open(program: string | null = 's1', list: JsonBodyType = LIST) {
  // null: a profile without the key
  serveProfil(profilFixture({ kd_program: program ?? undefined, step_daftar: '5' }));
  const lists: Served = serveApi('get', 'syarat_ketentuan_all', list);
  servePdfs();
  const utils = renderPage(<SyaratKetentuanPage />, { home: () => <p>Beranda</p> });
  return { lists, ...utils };
}

const checkbox = () => screen.getByRole('checkbox', { name: CONSENT });
/**
 * Uses `queryByRole`, so a missing button gives null instead of an error. Tests that tap it assert
 * its presence with `!`.
 */
const simpan = () => screen.queryByRole('button', { name: 'Simpan' });
/**
 * Gives background work 30 ms of real time inside `act`. An assertion that nothing happened would
 * otherwise pass merely because it ran too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('the screen', () => {
  it('stays blank until the profile arrives', async () => {
    const held = heldReply(() => HttpResponse.json(profilFixture({ kd_program: 's1' })));
    serveProfil(held.handler);
    serveApi('get', 'syarat_ketentuan_all', LIST);
    servePdfs();
    renderPage(<SyaratKetentuanPage />);
    // Waiting until the request has arrived proves the page is blank while the profile is under
    // way, not just before it is asked for.
    await held.arrived;
    expect(screen.queryByText('Step 5')).toBeNull();
    held.release();
    expect(await screen.findByText('Step 5')).toBeInTheDocument();
    expect(getLog().lines()).toContain('UI Updated');
  });

  it.each<[string, string, string]>([
    ['d3', 'Syarat Ketentuan Jenjang Diploma III', 'PANDUAN SK DIPLOMA III'],
    ['st', 'Syarat Ketentuan Jenjang D3 transfer S1', 'PANDUAN SK D3 TRANSFER S1'],
    ['s1', 'Syarat Ketentuan Jenjang Strata I', 'PANDUAN SK STRATA I'],
    ['s2', 'Syarat Ketentuan Jenjang Strata II', 'PANDUAN SK STRATA II'],
  ])('"%s" shows "%s", which opens the server copy under "%s"', async (program, text, heading) => {
    const { lists } = open(program);
    // One opening asks for the list four times, matching the four programmes, whichever programme
    // the applicant has.
    await waitFor(() => expect(lists.count).toBe(4));
    const entry = await screen.findByRole('button', { name: text });
    // Only 's1' is drawn as a picture card with this label; the other three get a plain wide
    // button.
    if (program === 's1') expect(screen.getByText('Klik untuk lihat detail')).toBeInTheDocument();
    // The list replies have been counted but may not have reached the page's state yet, and a tap
    // without a file name is ignored.
    await settle();
    fireEvent.click(entry);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    const key = `sk_${program}` as keyof typeof LIST;
    // The name must be encoded in the viewer's URL: for 's1' the expected ending is 'sk%20s1.pdf'.
    expect(loadPdf).toHaveBeenCalledWith(`${API}/pdf_syarat_ketentuan/${encodeURIComponent(LIST[key])}`);
  });

  // An unknown code and an absent one behave alike: `entry` is undefined, yet the consent and its
  // save do not depend on it.
  it.each([['s3'], [null]])('programme %j: no entry, but the consent and its save', async (program) => {
    const bodies = serveSave();
    open(program);
    await screen.findByText('Step 5');
    expect(screen.queryByRole('button', { name: /Syarat Ketentuan Jenjang/ })).toBeNull();
    expect(screen.getByText('Wajib diisi !!')).toBeInTheDocument();
    fireEvent.click(checkbox());
    fireEvent.click(simpan()!);
    await screen.findByText(SUCCESS);
    expect(bodies).toHaveLength(1);
  });

  // With the list failing, the entry still shows because its text comes from a constant. Its
  // `fileName` stays undefined, so the tap returns early. The four log lines are one for each
  // failed list request.
  it('the entry opens nothing before its name is known', async () => {
    serveProfil(profilFixture({ kd_program: 's1' }));
    serveApi('get', 'syarat_ketentuan_all', () => new HttpResponse('x', { status: 500 }));
    renderPage(<SyaratKetentuanPage />);
    const card = await screen.findByRole('button', { name: 'Syarat Ketentuan Jenjang Strata I' });
    await settle();
    fireEvent.click(card);
    await settle();
    expect(screen.queryByRole('heading', { name: 'PANDUAN SK STRATA I' })).toBeNull();
    expect(
      getLog()
        .lines()
        .filter((l) => l === 'Something went wrong. \nResponse Code : 500'),
    ).toHaveLength(4);
  });

  it('"Simpan" appears only once the box is ticked, and a second tap keeps it ticked', async () => {
    open();
    await screen.findByText('Step 5');
    expect(simpan()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    fireEvent.click(checkbox());
    expect(checkbox()).toBeChecked();
    expect(simpan()).not.toBeNull();
    // The second click fires `onChange` again, but `agree` can only set true, so the box stays
    // ticked.
    fireEvent.click(checkbox());
    expect(checkbox()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeInTheDocument();
  });

  it('"Reset" brings a fresh page with an empty box', async () => {
    const { lists } = open();
    await screen.findByText('Step 5');
    fireEvent.click(checkbox());
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Eight is four list requests from the first opening plus four from the fresh page, which
    // shows that "Reset" loads everything again and does not merely clear the box.
    await waitFor(() => expect(lists.count).toBe(8));
    await waitFor(() => expect(checkbox()).not.toBeChecked());
    expect(simpan()).toBeNull();
  });
});

describe('the four terms copies', () => {
  it('each programme saves its own copy into the documents folder and logs the path', async () => {
    const { lists } = open();
    await waitFor(() => expect(store.paths()).toHaveLength(4));
    expect(lists.count).toBe(4);
    // The downloads may finish in any order, hence the sort. 'sk s1.pdf' comes first because a
    // space sorts before an underscore.
    expect(store.paths().sort()).toEqual([
      '/documents/sk s1.pdf',
      '/documents/sk_d3.pdf',
      '/documents/sk_s2.pdf',
      '/documents/sk_st.pdf',
    ]);
    // Both sides are spread into plain arrays, so the bytes are compared and not the kind of typed
    // array.
    expect([...store.read('/documents/sk_d3.pdf')!]).toEqual([...PDF]);
    await waitFor(() => expect(getLog().lines()).toContain('/documents/sk s1.pdf'));
  });

  it('a key holding a number fails that programme only', async () => {
    // A JSON number where a name is expected: the other three copies must still be saved, and 5
    // must not be requested as if it were a file name.
    open('s1', { ...LIST, sk_d3: 5 });
    await waitFor(() => expect(store.paths()).toHaveLength(3));
    await settle();
    expect(store.paths()).not.toContain('/documents/sk_d3.pdf');
    expect(pdfRequests).not.toContain('5');
  });

  it('a missing key, a hostile name, a non-PDF body and a 404 save nothing of theirs', async () => {
    serveProfil(profilFixture({ kd_program: 's1' }));
    // Four ways to fail at once: `sk_d3` is absent, `sk_s1` climbs out of its folder, `sk_s2`
    // answers 200 with HTML, and `sk_st` answers 404. The 404 carries a valid PDF body, so only
    // its status can rule it out.
    serveApi('get', 'syarat_ketentuan_all', {
      sk_s1: '../../x.pdf',
      sk_s2: 'rusak.pdf',
      sk_st: 'hilang.pdf',
    });
    servePdfs((name) =>
      name === 'rusak.pdf'
        ? HttpResponse.text('<html>Dokumen sedang diperbarui</html>')
        : new HttpResponse(PDF, { status: 404 }),
    );
    renderPage(<SyaratKetentuanPage />);
    await screen.findByText('Step 5');
    // Exactly two requests are expected: the absent key and the name with '../' must be dropped
    // before anything is fetched.
    await waitFor(() => expect(pdfRequests.sort()).toEqual(['hilang.pdf', 'rusak.pdf']));
    await settle();
    expect(store.paths()).toEqual([]);
    // The card names a file the viewer would refuse: it opens nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Syarat Ketentuan Jenjang Strata I' }));
    await settle();
    expect(loadPdf).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // Settles before ticking, so the background loads are out of the way when a test begins to save.
  const ready = async () => {
    await screen.findByText('Step 5');
    await settle();
    fireEvent.click(checkbox());
  };

  it('sends token then user_agent as multipart; the success OK goes home', async () => {
    const bodies = serveSave();
    open();
    await ready();
    fireEvent.click(simpan()!);
    await screen.findByText(SUCCESS);
    // Comparing arrays of pairs checks the order as well: `token` first, then `user_agent`, and
    // nothing else.
    expect(bodies).toEqual([
      [
        ['token', TEST_TOKEN],
        ['user_agent', TEST_USER_AGENT],
      ],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  it('a save before the device description is ready sends "<unknown>"', async () => {
    // These promises stay pending for good, so the user agent is still at its initial value when
    // the save reads it.
    setDevice({
      getFacts: () => new Promise(() => undefined),
      loadUserAgentProperties: () => new Promise(() => undefined),
    });
    const bodies = serveSave();
    open();
    await ready();
    fireEvent.click(simpan()!);
    await screen.findByText(SUCCESS);
    expect(bodies[0].at(-1)).toEqual(['user_agent', '<unknown>']);
  });

  it('a double tap sends once until the outcome', async () => {
    const held = heldReply(() => HttpResponse.json({ status: true }));
    // The save's reply is held back, which keeps the page in its sending state for as long as the
    // test needs.
    const bodies = serveSave(() => held.handler());
    open();
    await ready();
    // Two taps come before the request is known to have arrived and a third while it is pending.
    // One recorded body covers both moments.
    fireEvent.click(simpan()!);
    fireEvent.click(simpan()!);
    await held.arrived;
    fireEvent.click(simpan()!);
    await settle();
    expect(bodies).toHaveLength(1);
    held.release();
    await screen.findByText(SUCCESS);
    expect(bodies).toHaveLength(1);
  });

  // An HTTP error and a broken connection must end in the same message.
  it.each<[string, () => Response]>([
    ['status 500', () => new HttpResponse('x', { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s shows the failure text; the box stays ticked and the next tap sends again', async (_, reply) => {
    const bodies = serveSave(reply);
    open();
    await ready();
    fireEvent.click(simpan()!);
    expect(await screen.findByText(FAILURE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(checkbox()).toBeChecked();
    // The second body proves that a failed save lets go of the double-tap lock.
    fireEvent.click(simpan()!);
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('after the page has left, a late reply changes nothing', async () => {
    const held = heldReply(() => HttpResponse.json({ status: true }));
    serveSave(() => held.handler());
    serveProfil(profilFixture({ kd_program: 's1' }));
    serveApi('get', 'syarat_ketentuan_all', LIST);
    servePdfs();
    const { store: nav } = renderPage(<p>Dasbor</p>, { home: () => <p>Beranda</p> });
    // The page is pushed on top of 'Dasbor' so there is something to go back to. `void` drops the
    // return value, so `act` sees a plain synchronous callback.
    act(() => void nav.pushRoute(null, 'page', <SyaratKetentuanPage />));
    await ready();
    fireEvent.click(simpan()!);
    await held.arrived;
    act(() => void nav.back());
    await screen.findByText('Dasbor');
    held.release();
    await settle();
    // Neither the success message nor the move home that follows its OK may appear once the page
    // is gone.
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.queryByText('Beranda')).toBeNull();
  });
});
