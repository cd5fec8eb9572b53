/*
 * Tests the entrance test page on two levels: chooseScreen as a plain table of facts and screen
 * names, and the rendered page against mocked endpoints. The get_info reply decides which screen
 * appears, so the page tests start from a few base replies and override single fields. An action
 * test registers its endpoint first, then calls open, which registers the page's reads and renders
 * it. Afterwards the tests look at the texts on screen, the request counts and the captured
 * bodies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveProfil, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { UjianSaringanPage } from './ujian_saringan_page';
import { chooseScreen, UJIAN_TEXTS, type ScreenFacts, type UjianScreen } from './ujian_saringan_page_state';

const getLog = setUpStepPageTests();

describe('chooseScreen', () => {
  // Two starting points for the rows below: everything arrived, or the summary alone. The gap
  // matters because a loaded question can change the result: "Gagal" with "1" left is 'retry' from
  // info but 'bareQuestion' from all.
  const all = { isQuestionLoaded: true, isInfoLoaded: true, isRecapLoaded: true, isProfileLoaded: true };
  const info = { isQuestionLoaded: false, isInfoLoaded: true, isRecapLoaded: false, isProfileLoaded: false };
  // Each row holds a label, the facts and the expected screen. The attempts left matter as much as
  // hasil: "0" gives the intro with "3" left but the empty view with "2", while "Gagal" gives the
  // empty view with "3", the retry view with "2", "1" or none stated, and noAttempts with "0".
  it.each<[string, ScreenFacts, UjianScreen]>([
    ['nothing arrived', { ...info, isInfoLoaded: false }, 'empty'],
    ['only the profile', { ...info, isInfoLoaded: false, isProfileLoaded: true }, 'empty'],
    // Rule 1 lets this through, rule 5 still gives the empty view.
    [
      'info missing with profile and recap in',
      { ...info, isInfoLoaded: false, isProfileLoaded: true, isRecapLoaded: true },
      'empty',
    ],
    ['under way, question still loading', { ...info, hasil: '' }, 'question'],
    ['under way, question loaded', { ...all, hasil: '' }, 'question'],
    ['"0" with "3" left', { ...info, hasil: '0', sisa_kesempatan: '3' }, 'intro'],
    ['"0" with "2" left', { ...info, hasil: '0', sisa_kesempatan: '2' }, 'empty'],
    ['"0" with "3" left and a question loaded', { ...all, hasil: '0', sisa_kesempatan: '3' }, 'bareQuestion'],
    ['"Lulus"', { ...info, hasil: 'Lulus', sisa_kesempatan: '2' }, 'passed'],
    ['"Lulus" with a question loaded', { ...all, hasil: 'Lulus', sisa_kesempatan: '2' }, 'passed'],
    ['"Gagal" with a question loaded', { ...all, hasil: 'Gagal', sisa_kesempatan: '1' }, 'bareQuestion'],
    ['"Gagal" with "3" left', { ...info, hasil: 'Gagal', sisa_kesempatan: '3' }, 'empty'],
    ['an unknown hasil', { ...info, hasil: 'Tunda', sisa_kesempatan: '1' }, 'empty'],
    ['an absent hasil', { ...info, sisa_kesempatan: '1' }, 'empty'],
    ['"Gagal" with "0" left', { ...info, hasil: 'Gagal', sisa_kesempatan: '0' }, 'noAttempts'],
    ['"Gagal" with "1" left', { ...info, hasil: 'Gagal', sisa_kesempatan: '1' }, 'retry'],
    ['"Gagal" with "2" left', { ...info, hasil: 'Gagal', sisa_kesempatan: '2' }, 'retry'],
    ['"Gagal" with attempts left absent', { ...info, hasil: 'Gagal' }, 'retry'],
  ])('%s', (_, facts, screenName) => {
    expect(chooseScreen(facts)).toBe(screenName);
  });
});

/**
 * The default summary in open, so a test that passes no info lands on the intro.
 */
const INTRO = { hasil: '0', benar: '0', nilai: 0, sisa_kesempatan: '3', kesempatan_last: '1' };
/**
 * Leads to the question screen, where get_soal is asked with attemptid 1.
 */
const UNDER_WAY = { hasil: '', sisa_kesempatan: '3', kesempatan_berlangsung: '1', kesempatan_last: '1' };
/**
 * Derives the id from the number, so soal('7') carries 'q7' and a save test can tell the two
 * fields apart. soal('30') is the last question, which turns the button into "Selesai".
 */
const soal = (nomor: string) => ({
  nomor,
  soal: `Pertanyaan nomor ${nomor}?`,
  soal_tampil: '1',
  id_soal: `q${nomor}`,
  kesempatan: '1',
});
/**
 * The ids cover three cases: '01' and '03' are whole numbers with a leading zero and stay, 'x' is
 * not a number and is dropped. Two of the three answers therefore reach the screen, and '03' is
 * later sent as '3'.
 */
const PILIHAN = [
  { answerid: '01', answer_text: 'Satu' },
  { answerid: '03', answer_text: 'Tiga' },
  { answerid: 'x', answer_text: 'Dibuang' },
];
/**
 * The figures agree with each other: 11 + 13 = 24 right answers, and 24 of 30 is a score of 80.
 */
const LULUS = {
  hasil: 'Lulus',
  benar: '24',
  nilai: 80,
  pengetahuan_umum: '11',
  pancasila: '13',
  sisa_kesempatan: '2',
  kesempatan_last: '1',
};
/**
 * Here 9 of 30 gives the score of 30. One attempt is left and kesempatan_last is '2', the attempt
 * that "Mulai Ulang" must send. The subject counts stay those of LULUS.
 */
const GAGAL = { ...LULUS, hasil: 'Gagal', benar: '9', nilai: 30, sisa_kesempatan: '1', kesempatan_last: '2' };
/**
 * The subject counts are fixed at 4 and 5, so a total such as '3' or '9' appears once in its table
 * and getByText finds a single match.
 */
const recap = (benar: string) => ({
  kesempatan: '1',
  benar,
  nilai: 10,
  pengetahuan_umum: '4',
  pancasila: '5',
});

/**
 * A reply for one read of the page, given as a plain value or as a function of the request's
 * running number and the request itself. A field left out falls back to the default in open.
 */
interface Serve {
  info?: Serving;
  soal?: Serving;
  pilihan?: Serving;
  recap?: Serving;
}

function open(s: Serve = {}) {
  // The handlers go in before the render, because the page starts reading as soon as it mounts.
  const served = {
    profil: serveProfil(),
    info: serveApi('post', 'get_info', s.info ?? INTRO),
    soal: serveApi('post', 'get_soal', s.soal ?? soal('1')),
    pilihan: serveApi('post', 'get_pilihan', s.pilihan ?? PILIHAN),
    recap: serveApi('post', 'get_info_kesempatan', s.recap ?? recap('7')),
  };
  // The home page is a single word, "Beranda", so a test can tell from the text whether the page
  // navigated away.
  const utils = renderPage(<UjianSaringanPage />, { home: () => <p>Beranda</p> });
  return { served, ...utils };
}

/**
 * Lists the fields of a url-encoded body as pairs in the order they were sent, so toEqual checks
 * the order as well as the values. The multipart body of the next step needs the raw text instead.
 */
const sent = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];
/**
 * Gives late replies and state updates 30 real milliseconds to land. It is meant for checks that
 * something did not happen, where there is no element to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * The status field counts too: the same envelope with status false is treated as a failed save.
 */
const OK_ENVELOPE = { code: 200, status: true, data: 'ok' };

describe('loading', () => {
  it('the question screen: the question, then its answers; ids that are not whole numbers are left out', async () => {
    const { served } = open({ info: UNDER_WAY });
    expect(await screen.findByText('Pertanyaan nomor 1?')).toBeInTheDocument();
    await screen.findByRole('radio', { name: 'Tiga' });
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByText('Dibuang')).toBeNull();
    expect(sent(served.soal)).toEqual([
      ['token', TEST_TOKEN],
      ['attemptid', '1'],
    ]);
    // The answers are asked for by the question's id, so this request cannot go out before the
    // question has arrived.
    expect(sent(served.pilihan)).toEqual([['id_soal', 'q1']]);
    // One recap request goes out per attempt. Their order of arrival is not fixed, hence the sort
    // before comparing.
    expect(served.recap.bodies.map((b) => new URLSearchParams(b).get('attemptid')).sort()).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toBeInTheDocument();
    // The log holds the reply as it came, with the 'x' answer that the screen leaves out.
    expect(getLog().lines()).toContain(`Data Pilihan : ${JSON.stringify(PILIHAN)}`);
  });

  it('answers that fail to load keep the skeleton line', async () => {
    open({ info: UNDER_WAY, pilihan: () => new HttpResponse('x', { status: 500 }) });
    await screen.findByText('Pertanyaan nomor 1?');
    // The skeleton also shows while the answers are still loading, so the test first lets the
    // failure land; the log line below proves that it did.
    await settle();
    expect(screen.getByTestId('ujian-choices-skeleton')).toBeInTheDocument();
    expect(getLog().lines()).toContain('Something went wrong. \nResponse Code : 500');
  });

  // One field of the wrong type rejects the whole summary. With valid types the same replies would
  // open the "passed" screen.
  it.each<[string, JsonBodyType]>([
    ['"nilai" as a text', { ...LULUS, nilai: '80' }],
    ['"bhs_inggris" as a number', { ...LULUS, bhs_inggris: 4 }],
  ])('%s leaves the summary untaken: the empty view stays', async (_, reply) => {
    const { served } = open({ info: reply });
    // The recaps are requested even though the summary could not be read, which makes them a sign
    // that the page has finished its first round of requests.
    await waitFor(() => expect(served.recap.count).toBe(3));
    await settle();
    expect(screen.getByTestId('ujian-empty')).toBeInTheDocument();
    expect(screen.queryByText('Kamu dinyatakan')).toBeNull();
  });

  it('no attempts left: three recaps; an unreadable recap still counts as arrived but stays blank', async () => {
    open({
      info: { ...GAGAL, sisa_kesempatan: '0' },
      // Answers by attempt: 1 gets a total of '3', 3 gets '9', and 2 gets a text where nilai must
      // be a number, which makes that recap unreadable.
      recap: async (_, request) => {
        const n = Number(new URLSearchParams(await request.text()).get('attemptid'));
        return HttpResponse.json(n === 2 ? { ...recap('8'), nilai: '10' } : recap(String(n * 3)));
      },
    });
    await screen.findByText('Rekap Soal Kesempatan 3');
    expect(screen.getByText('Rekap Soal Kesempatan 1')).toBeInTheDocument();
    expect(screen.getByText('Rekap Soal Kesempatan 2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Mulai Ulang|Selanjutnya/ })).toBeNull();
    const tables = screen.getAllByTestId('recap-table');
    expect(tables).toHaveLength(3);
    // The tables are drawn as soon as the summary is in, before their recaps, so the first figure
    // has to be waited for.
    await waitFor(() => expect(within(tables[2]!).getByText('9')).toBeInTheDocument());
    expect(within(tables[0]!).getByText('3')).toBeInTheDocument();
    // No digit at all may show: the valid total of '8' is discarded together with the bad nilai.
    expect(tables[1]!.textContent).not.toMatch(/\d/);
  });
});

/** Each action: the screen's reply, its button, its endpoint and its texts. */
const ACTIONS: Array<{
  name: string;
  serve: Serve;
  button: string;
  /**
   * Both start buttons use mulai_ujian and share the failure text; their success texts differ.
   */
  endpoint: string;
  success: string;
  failure: string;
  /**
   * Set where the success dialog leads home. The test that expects a reload skips such an entry.
   */
  home?: boolean;
}> = [
  {
    name: 'Mulai Ujian',
    serve: { info: INTRO },
    button: 'Mulai Ujian',
    endpoint: 'mulai_ujian',
    success: UJIAN_TEXTS.mulai,
    failure: UJIAN_TEXTS.mulaiGagal,
  },
  {
    name: 'Mulai Ulang',
    serve: { info: GAGAL },
    button: 'Mulai Ulang',
    endpoint: 'mulai_ujian',
    success: UJIAN_TEXTS.mulaiUlang,
    failure: UJIAN_TEXTS.mulaiGagal,
  },
  {
    name: 'Selanjutnya on a question',
    serve: { info: UNDER_WAY },
    button: 'Selanjutnya',
    endpoint: 'simpan_jawaban',
    success: UJIAN_TEXTS.jawaban,
    failure: UJIAN_TEXTS.jawabanGagal,
  },
  {
    name: 'Selesai on question 30',
    serve: { info: UNDER_WAY, soal: soal('30') },
    button: 'Selesai',
    endpoint: 'simpan_ujian',
    success: UJIAN_TEXTS.selesai,
    failure: UJIAN_TEXTS.jawabanGagal,
  },
  {
    name: 'Selanjutnya after a pass',
    serve: { info: LULUS },
    button: 'Selanjutnya',
    endpoint: 'next_step_ujian_saringan',
    success: UJIAN_TEXTS.nextStep,
    failure: UJIAN_TEXTS.nextStepGagal,
    home: true,
  },
];

describe('the actions', () => {
  it.each(ACTIONS)(
    '$name sends once on a double tap; a failure shows its text and frees the button',
    async (a) => {
      // The first request hangs until release and then fails with 500; later ones succeed. One
      // test can thus cover the wait, the failure and the second try.
      const held = heldReply(() => new HttpResponse('x', { status: 500 }));
      const action = serveApi('post', a.endpoint, (n) =>
        n === 1 ? held.handler() : HttpResponse.json(OK_ENVELOPE),
      );
      open(a.serve);
      const button = await screen.findByRole('button', { name: a.button });
      // Both clicks fall inside one act, before React can draw a busy state, so a guard that
      // relied on the rendered button alone would let the second one through.
      act(() => {
        button.click();
        button.click();
      });
      await held.arrived;
      // A third tap, this time with the request known to be on its way, must not send either.
      fireEvent.click(button);
      await settle();
      expect(action.count).toBe(1);
      held.release();
      expect(await screen.findByText(a.failure)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(a.failure)).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: a.button }));
      expect(await screen.findByText(a.success)).toBeInTheDocument();
      // Exactly two: the held first request and the retry after the failure.
      expect(action.count).toBe(2);
    },
  );

  it.each(ACTIONS)('$name: no reply at all also reaches the failure text', async (a) => {
    // A network error has no status code, unlike the 500 above, yet must end in the same text.
    serveApi('post', a.endpoint, () => HttpResponse.error());
    open(a.serve);
    fireEvent.click(await screen.findByRole('button', { name: a.button }));
    expect(await screen.findByText(a.failure)).toBeInTheDocument();
  });

  it.each(ACTIONS.filter((a) => !a.home))('$name: the success OK opens the page afresh', async (a) => {
    serveApi('post', a.endpoint, OK_ENVELOPE);
    const { served } = open(a.serve);
    fireEvent.click(await screen.findByRole('button', { name: a.button }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // A second summary request shows that the page has loaded anew instead of just closing the
    // dialog.
    await waitFor(() => expect(served.info.count).toBe(2));
    expect(screen.queryByText('Beranda')).toBeNull();
  });

  it('a "status" false envelope on a save is a failure', async () => {
    serveApi('post', 'simpan_jawaban', { code: 200, status: false, data: 'Soal tidak aktif' });
    open({ info: UNDER_WAY });
    fireEvent.click(await screen.findByRole('button', { name: 'Selanjutnya' }));
    expect(await screen.findByText(UJIAN_TEXTS.jawabanGagal)).toBeInTheDocument();
  });

  it('"Mulai Ujian" sends attemptid 1 then the token', async () => {
    const mulai = serveApi('post', 'mulai_ujian', OK_ENVELOPE);
    open({ info: INTRO });
    fireEvent.click(await screen.findByRole('button', { name: 'Mulai Ujian' }));
    await screen.findByText(UJIAN_TEXTS.mulai);
    expect(sent(mulai)).toEqual([
      ['attemptid', '1'],
      ['token', TEST_TOKEN],
    ]);
  });

  it('"Mulai Ulang" starts kesempatan_last; without one nothing is sent and the failure shows', async () => {
    const mulai = serveApi('post', 'mulai_ujian', OK_ENVELOPE);
    const { unmount } = open({ info: GAGAL });
    expect(await screen.findByText(/Kamu mempunyai 1x kesempatan/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mulai Ulang' }));
    await screen.findByText(UJIAN_TEXTS.mulaiUlang);
    // The '2' comes from kesempatan_last in GAGAL, not from the attempts left, which are '1'.
    expect(sent(mulai)[0]).toEqual(['attemptid', '2']);
    // Removes the first page, so the queries after the second open cannot match its button.
    unmount();
    open({ info: { ...GAGAL, kesempatan_last: null } });
    fireEvent.click(await screen.findByRole('button', { name: 'Mulai Ulang' }));
    expect(await screen.findByText(UJIAN_TEXTS.mulaiGagal)).toBeInTheDocument();
    // Both pages share this handler, so a count still at 1 means the second tap failed without
    // sending anything.
    expect(mulai.count).toBe(1);
  });

  it.each<[string, string | undefined, string]>([
    ['the answer "03"', 'Tiga', '3'],
    ['no choice', undefined, '-1'],
  ])('%s sends result_answer=%s… in the wire order', async (_, label, expected) => {
    const save = serveApi('post', 'simpan_jawaban', OK_ENVELOPE);
    open({ info: UNDER_WAY, soal: soal('7') });
    // Waits for the answers in the no-choice case too, so '-1' stands for an open choice and not
    // for answers still loading.
    await screen.findByRole('radio', { name: 'Tiga' });
    if (label) fireEvent.click(screen.getByRole('radio', { name: label }));
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await screen.findByText(UJIAN_TEXTS.jawaban);
    expect(sent(save)).toEqual([
      ['token', TEST_TOKEN],
      ['attemptid', '1'],
      ['numberid', '7'],
      ['questionid', 'q7'],
      ['result_answer', expected],
    ]);
  });

  // Ids are compared as numbers: '3' and '003' are both 3, so choosing A marks B as well.
  it('two answers with one id both show as chosen', async () => {
    open({
      info: UNDER_WAY,
      pilihan: [
        { answerid: '3', answer_text: 'A' },
        { answerid: '003', answer_text: 'B' },
      ],
    });
    fireEvent.click(await screen.findByRole('radio', { name: 'A' }));
    expect(screen.getByRole('radio', { name: 'B' })).toBeChecked();
  });

  it('after a pass: multipart token then user_agent; OK goes home', async () => {
    const next = serveApi('post', 'next_step_ujian_saringan', OK_ENVELOPE);
    open({ info: LULUS });
    expect(await screen.findByText('Kamu dinyatakan')).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }));
    await screen.findByText(UJIAN_TEXTS.nextStep);
    // A multipart body cannot be read as url parameters, so the order is checked by the position
    // of the field names in the raw text.
    const body = next.bodies[0]!;
    expect(body.indexOf('name="token"')).toBeLessThan(body.indexOf('name="user_agent"'));
    expect(body).toContain(TEST_USER_AGENT);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  it('a reply after the page has left changes nothing', async () => {
    const held = heldReply(() => HttpResponse.json(OK_ENVELOPE));
    serveApi('post', 'mulai_ujian', held.handler);
    const { unmount } = open({ info: INTRO });
    fireEvent.click(await screen.findByRole('button', { name: 'Mulai Ujian' }));
    await held.arrived;
    // The page goes while its request is still held, so the reply arrives with nobody left to show
    // the dialog.
    unmount();
    held.release();
    await settle();
    expect(screen.queryByText(UJIAN_TEXTS.mulai)).toBeNull();
  });
});
