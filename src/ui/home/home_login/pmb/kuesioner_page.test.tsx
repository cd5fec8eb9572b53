/*
 * Exercises the questionnaire page through what a user sees and what the mocked server receives.
 * Helpers register one list endpoint per question and, where needed, the save endpoint, then
 * render the page; the tests find panels by question text and read the recorded request counts and
 * bodies. The cases run from loading the lists, through saving and its failures, to reset, refresh
 * and leaving with replies still pending. Several of them prove that something does not happen, so
 * they wait briefly before asserting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setDevice } from '@/platform/device';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveList, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { RESULT_CLOSES, setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { KuesionerPage } from './kuesioner_page';

/**
 * Each text is also the accessible name by which panel() finds its region, so it must match the
 * page character for character.
 */
const QUESTION = {
  media: 'Dari mana mengenal velqa university ... ?',
  musik: 'Apa musik yang anda disukai ... ?',
  olahraga: 'Apa olahraga yang anda gemari ... ?',
  alasan: 'Apa alasan anda memilih velqa university ... ?',
  menuju: 'Bagaimana cara anda menuju kampus velqa university ... ?',
} as const;
type Topic = keyof typeof QUESTION;
/**
 * Object.keys is typed as string[], hence the cast. The order is that of QUESTION, which puts
 * "menuju" last.
 */
const TOPICS = Object.keys(QUESTION) as Topic[];

/**
 * The id "007" has leading zeros on purpose: a save must send it as 7, which shows that ids are
 * read as numbers.
 */
const LISTS: Record<Topic, JsonBodyType> = {
  media: [
    { id_kuesioner: '007', nm_kuesioner: 'Televisi' },
    { id_kuesioner: '8', nm_kuesioner: 'Instagram' },
  ],
  musik: [
    { id_kuesioner: '1', nm_kuesioner: 'Pop' },
    { id_kuesioner: '2', nm_kuesioner: 'Dangdut' },
  ],
  olahraga: [{ id_kuesioner: '3', nm_kuesioner: 'Sepak Bola' }],
  alasan: [{ id_kuesioner: '4', nm_kuesioner: 'Biaya terjangkau' }],
  menuju: [{ id_kuesioner: '5', nm_kuesioner: 'Motor' }],
};

const SUCCESS = 'Isi kuesioner berhasil disimpan, silahkan lanjutkan proses.';
const FAILURE = 'Isi kuesioner gagal disimpan, silahkan coba lagi';

const getLog = setUpStepPageTests();

/**
 * Registers one endpoint per topic and returns their records, so a test can count requests for
 * each list. An override of [] is not nullish, so it replaces the default list instead of falling
 * back to it.
 */
function serveLists(overrides: Partial<Record<Topic, Serving>> = {}): Record<Topic, Served> {
  const served = {} as Record<Topic, Served>;
  for (const t of TOPICS) served[t] = serveList(`kuesioner/${t}`, overrides[t] ?? LISTS[t]);
  return served;
}

/**
 * The default is a successful envelope. A test that needs another outcome passes its own envelope
 * or handler.
 */
function serveSave(serving: Serving = { code: 200, status: true, data: 'Berhasil' }): Served {
  return serveApi('post', 'proses_isi_kuesioner', serving);
}

/**
 * Serves the lists but not the save, so a test that taps "Simpan" calls serveSave itself. The
 * "Beranda" paragraph marks arrival at the home route.
 */
function open(overrides: Partial<Record<Topic, Serving>> = {}) {
  const lists = serveLists(overrides);
  const utils = renderPage(<KuesionerPage />, { home: () => <p>Beranda</p> });
  return { lists, ...utils };
}

const panel = (t: Topic) => screen.getByRole('region', { name: QUESTION[t] });
/**
 * The placeholder text is what identifies a skeleton. The query gives null when it is gone, where
 * a getBy query would throw.
 */
const skeletonOf = (t: Topic) => within(panel(t)).queryByText('Lorem Ipsum Dolor Amet');
const radiosOf = (t: Topic) => within(panel(t)).queryAllByRole('radio');

/** Waits until every question whose list answers 200 shows its options. */
async function loaded(topics: readonly Topic[] = TOPICS) {
  // A topic whose list fails must be left out of the argument: its skeleton stays, and waitFor
  // would time out.
  for (const t of topics) await waitFor(() => expect(skeletonOf(t)).toBeNull());
}

/** Lets the device description finish (the echo answers at once), so the save sends it. */
const userAgentReady = () => act(() => new Promise((r) => setTimeout(r, 30)));

const simpan = () => screen.getByRole('button', { name: 'Simpan' });
/**
 * Turns the recorded form body into ordered pairs, so a comparison checks field order as well as
 * values: "media=7&musik=-1" becomes [["media","7"],["musik","-1"]].
 */
const sent = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];

describe('the option lists', () => {
  it('each panel is a skeleton until its list arrives; a failed list stays one, the others fill', async () => {
    open({ musik: () => new HttpResponse('x', { status: 500 }) });
    // Nothing has been awaited since rendering, so no reply can have been handled and all five
    // panels must still be skeletons.
    for (const t of TOPICS) expect(skeletonOf(t)).not.toBeNull();
    await loaded(['media', 'olahraga', 'alasan', 'menuju']);
    expect(within(panel('media')).getByRole('radio', { name: 'Televisi' })).not.toBeChecked();
    expect(radiosOf('olahraga').map((r) => r.closest('label')?.textContent)).toEqual(['Sepak Bola']);
    // The failed list neither fills nor writes its console line.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(skeletonOf('musik')).not.toBeNull();
    expect(radiosOf('musik')).toEqual([]);
    expect(getLog().saw('Data Musik : ')).toBe(false);
    // The console line carries the list as it was served, with "007" not yet turned into a number.
    expect(getLog().lines()).toContain(`Data Media : ${JSON.stringify(LISTS.media)}`);
    expect(getLog().lines()).toContain(`Data Menuju : ${JSON.stringify(LISTS.menuju)}`);
  });

  it.each<[string, () => Response]>([
    ['an object instead of a list', () => HttpResponse.json({ data: [] })],
    ['no connection', () => HttpResponse.error()],
  ])('%s keeps that panel a skeleton', async (_, reply) => {
    open({ alasan: reply });
    await loaded(['media', 'musik', 'olahraga', 'menuju']);
    // No earlier wait covers "alasan", so its reply gets time to be handled; without this the
    // check below could pass merely by being early.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(skeletonOf('alasan')).not.toBeNull();
  });

  it('empty lists leave no skeleton and no option', async () => {
    // An empty list counts as arrived: the skeleton goes although there is nothing to pick.
    open(Object.fromEntries(TOPICS.map((t) => [t, []])));
    await loaded();
    for (const t of TOPICS) expect(radiosOf(t)).toEqual([]);
  });

  it('options with an id that is not a whole number are left out, the rest kept in order', async () => {
    // Of the four rows, "1.5" is not a whole number and the third has no id, so both are dropped.
    // "2" stays, and "9" stays without a name, which the page shows as "Tidak Tersedia".
    open({
      media: [
        { id_kuesioner: '1.5', nm_kuesioner: 'Dibuang' },
        { id_kuesioner: '2', nm_kuesioner: 'Brosur' },
        { nm_kuesioner: 'Tanpa id' },
        { id_kuesioner: '9' },
      ],
    });
    await loaded();
    expect(radiosOf('media').map((r) => r.closest('label')?.textContent)).toEqual([
      'Brosur',
      'Tidak Tersedia',
    ]);
  });
});

describe('saving', () => {
  it('"007" and nothing else sends media=7 and -1 for the rest, with the token and the device', async () => {
    const save = serveSave();
    open();
    await loaded();
    // Without this wait the save could go out before the device description is ready and carry
    // "<unknown>" instead.
    await userAgentReady();
    fireEvent.click(within(panel('media')).getByRole('radio', { name: 'Televisi' }));
    fireEvent.click(simpan());
    await screen.findByText(SUCCESS);
    // Comparing the whole array also fixes the order of the fields and rejects extra ones. An
    // unanswered question is sent as -1, not left out.
    expect(sent(save)).toEqual([
      ['media', '7'],
      ['musik', '-1'],
      ['olahraga', '-1'],
      ['alasan', '-1'],
      ['menuju', '-1'],
      ['token', TEST_TOKEN],
      ['user_agent', TEST_USER_AGENT],
    ]);
  });

  // Runs once for each way of closing the result dialog, since all of them must lead home.
  it.each(RESULT_CLOSES)(
    'a changed answer sends the last choice; the success %s goes home',
    async (_, close) => {
      const save = serveSave();
      const { store } = open();
      await loaded();
      fireEvent.click(within(panel('musik')).getByRole('radio', { name: 'Pop' }));
      fireEvent.click(within(panel('musik')).getByRole('radio', { name: 'Dangdut' }));
      expect(within(panel('musik')).getByRole('radio', { name: 'Pop' })).not.toBeChecked();
      fireEvent.click(simpan());
      await screen.findByText(SUCCESS);
      expect(sent(save).slice(0, 2)).toEqual([
        ['media', '-1'],
        ['musik', '2'],
      ]);
      close(store);
      expect(await screen.findByText('Beranda')).toBeInTheDocument();
      // A single route means the questionnaire was not left in the stack beneath the home page.
      expect(store.getRoutes()).toHaveLength(1);
      expect(save.count).toBe(1);
    },
  );

  it('a double tap sends once until the outcome', async () => {
    // Holding the reply keeps the save in flight for as long as the test needs to tap again.
    const held = heldReply(() => HttpResponse.json({ status: true }));
    const save = serveSave(held.handler);
    open();
    await loaded();
    fireEvent.click(simpan());
    fireEvent.click(simpan());
    await held.arrived;
    fireEvent.click(simpan());
    // Gives a wrongly sent second request time to reach the handler before the count is read.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(save.count).toBe(1);
    held.release();
    await screen.findByText(SUCCESS);
    expect(save.count).toBe(1);
  });

  // Each row pairs a reply with a fragment of the console line it must cause. The dialog text is
  // the same for all four, so only the console tells the causes apart.
  it.each<[string, Serving, string]>([
    [
      'a "status" false envelope',
      { code: 200, status: false, data: 'Step tidak sesuai' },
      'Refused: Step tidak sesuai',
    ],
    ['a network error', () => HttpResponse.error(), 'No Internet connection'],
    ['status 500', () => new HttpResponse('x', { status: 500 }), '500'],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'JSON'],
  ])('%s shows the failure text, keeps the answer and frees the button', async (_, reply, consoleText) => {
    const save = serveSave(reply);
    open();
    await loaded();
    const televisi = () => within(panel('media')).getByRole('radio', { name: 'Televisi' });
    fireEvent.click(televisi());
    fireEvent.click(simpan());
    expect(await screen.findByText(FAILURE)).toBeInTheDocument();
    expect(screen.queryByText(SUCCESS)).toBeNull();
    // The error goes to the console before the dialog.
    expect(getLog().lines().at(-1)).toContain(consoleText);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(televisi()).toBeChecked();
    // Not busy any more: the next tap sends again, with the same answer.
    fireEvent.click(simpan());
    // The count reaches 2 only if the failed save released the button.
    await waitFor(() => expect(save.count).toBe(2));
    expect(sent(save, 1)[0]).toEqual(['media', '7']);
  });

  it('a save before the device description is ready sends "<unknown>"', async () => {
    setDevice({
      // These promises never settle, so the description stays pending for the whole test and the
      // save has to go out without it. The device is set before the page renders, so the page
      // starts with this one.
      getFacts: () => new Promise(() => undefined),
      loadUserAgentProperties: () => new Promise(() => undefined),
    });
    const save = serveSave();
    open();
    await loaded();
    fireEvent.click(simpan());
    await screen.findByText(SUCCESS);
    expect(sent(save).at(-1)).toEqual(['user_agent', '<unknown>']);
  });
});

describe('reset and leaving', () => {
  it('"Reset" brings a fresh page: answers cleared and every list asked again', async () => {
    const { lists } = open();
    await loaded();
    fireEvent.click(within(panel('olahraga')).getByRole('radio', { name: 'Sepak Bola' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Count 2 is the first load plus the one after the reset. Waiting for it first matters: the
    // old page's skeletons are already gone, so loaded() alone could pass before the fresh page
    // exists.
    await waitFor(() => expect(lists.menuju.count).toBe(2));
    await loaded();
    expect(within(panel('olahraga')).getByRole('radio', { name: 'Sepak Bola' })).not.toBeChecked();
    for (const t of TOPICS) expect(lists[t].count).toBe(2);
  });

  it('a pull to refresh asks for nothing again', async () => {
    // One list fails on purpose, to show that a refresh does not retry it either.
    const { lists } = open({ musik: () => new HttpResponse('x', { status: 500 }) });
    await loaded(['media']);
    const scroller = screen.getByTestId('pull-to-refresh');
    // The finger goes down from y 10 to y 200 in two moves, a drag of 190 pixels, and the release
    // starts the refresh.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The limit is raised because the indicator may outlast waitFor's default of one second.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 2500 });
    for (const t of TOPICS) expect(lists[t].count).toBe(1);
    expect(skeletonOf('musik')).not.toBeNull();
  });

  it('after the page has left, neither a save reply nor a list reply changes anything', async () => {
    const save = heldReply(() => HttpResponse.json({ status: true }));
    const list = heldReply(() => HttpResponse.json(LISTS.media));
    serveSave(save.handler);
    serveLists({ media: list.handler });
    // The questionnaire is pushed on top of a plain page, so going back removes it while the app
    // keeps running and can still receive the replies.
    const { store } = renderPage(<p>Dasbor</p>, { home: () => <p>Beranda</p> });
    act(() => void store.pushRoute(null, 'page', <KuesionerPage />));
    await loaded(['musik']);
    fireEvent.click(simpan());
    // Both requests must have reached their handlers before the page is left; otherwise there
    // would be no late reply to test.
    await Promise.all([save.arrived, list.arrived]);
    act(() => void store.back());
    await screen.findByText('Dasbor');
    save.release();
    list.release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.queryByText('Beranda')).toBeNull();
    expect(getLog().saw('Data Media : ')).toBe(false);
  });
});
