/*
 * Tests the content detail page: which body an item yields, what the screen shows, where link and
 * back taps lead, and how the read count is sent. `open` renders the page with a default config
 * that a test overrides in part, and `serveRead` answers the count request and collects what was
 * posted. Opening the page sends the count by itself, so the reply has to be set up before `open`.
 * The outcome of the count is read from the console.log spy, which is renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InfoBloc } from '../../bloc/info_bloc';
import { Konten } from '../../model/konten';
import { KONTEN, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import {
  htmlWhenFilled,
  htmlWhenPresent,
  InfoDetailPage,
  plainText,
  type InfoDetailConfig,
} from './info_detail';

/**
 * Each way of running code sets window.__p to its own number: 1 for the link, 2 for the picture's
 * handler, 3 for the script. A leftover value tells which one ran.
 */
const HOSTILE =
  '<p>Halo <b>dunia</b> <a href="https://example.org/x">tautan</a> <a href="javascript:window.__p=1">js</a></p>' +
  '<img src=x onerror="window.__p=2"><script>window.__p=3</script>';

const ITEM = Konten.fromJson({
  konten_id: '31',
  konten_judul: 'Prosedur',
  konten_ket: 'Teks biasa',
  konten_ket_html: HOSTILE,
  konten_gambar: 'p.jpg',
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '12',
});

/**
 * The returned array fills as requests arrive, so read it only after waiting. The body is stored
 * before the reply is made, which records the request even when the reply is a network error.
 */
function serveRead(reply: () => Response = () => HttpResponse.json({})) {
  const bodies: string[] = [];
  server.use(
    http.post(`${KONTEN}/konten_dibaca`, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/**
 * `over` is spread last, so it replaces any default, also with null or undefined.
 */
function open(over: Partial<InfoDetailConfig<Konten>> = {}) {
  const onBack = vi.fn();
  const utils = renderPage(
    <InfoDetailPage
      config={{
        item: ITEM,
        // The real InfoBloc call is used, so the request body is tested along with the page.
        readCounter: (item, signal) => InfoBloc.kontenDibaca(item, signal),
        picture: `${KONTEN}/panduan/p.jpg`,
        body: htmlWhenPresent(ITEM),
        onBack,
        backColor: '#000',
        ...over,
      }}
    />,
  );
  return { ...utils, onBack };
}

/**
 * Waits 30 ms of real time inside act, for cases where the point is that nothing more happens and
 * there is no change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The window outlives a single test, so a value left here would fail the next check for
  // undefined.
  delete (window as { __p?: unknown }).__p;
});

describe('the body of an item', () => {
  type Pick = (i: Konten) => ReturnType<typeof plainText>;
  it.each<[string, Pick, unknown, object]>([
    ['HTML when present', htmlWhenPresent, '<p>x</p>', { html: '<p>x</p>' }],
    ['HTML when present, even empty', htmlWhenPresent, '', { html: '' }],
    ['text when absent', htmlWhenPresent, undefined, { text: 'Teks' }],
    ['text when null', htmlWhenPresent, null, { text: 'Teks' }],
    ['text when not a text', htmlWhenPresent, 5, { text: 'Teks' }],
    ['text when only blanks, where blanks count as none', htmlWhenFilled, '  ', { text: 'Teks' }],
    ['HTML when filled', htmlWhenFilled, '<p>x</p>', { html: '<p>x</p>' }],
    ['text whatever the HTML', plainText, '<p>x</p>', { text: 'Teks' }],
  ])('%s', (_, pick, konten_ket_html, expected) => {
    // DetailBodyText chooses by the presence of the `html` key, so the object's shape matters: {
    // html: '' } draws empty HTML and does not fall back to "Teks".
    expect(pick(new Konten({ konten_ket: 'Teks', konten_ket_html }))).toEqual(expected);
  });
});

describe('screen', () => {
  it('shows title, cleaned HTML, release date and the read count the list brought', async () => {
    // The reply says 99 while the item says 12, so the 12 expected below proves that the reply's
    // number is not shown.
    serveRead(() => HttpResponse.json({ konten_read: '99' }));
    open();
    expect(screen.getByRole('heading', { name: 'Prosedur' })).toBeInTheDocument();
    // The script link keeps its text "js"; only its address is removed.
    expect(screen.getByTestId('html-content')).toHaveTextContent('Halo dunia tautan js');
    expect(screen.getByText('Rilis pada : 05 Maret 2024 Pukul 9:7:3')).toBeInTheDocument();
    // The line is written after the redraw has been requested, so the count checked next is the
    // one after the reply.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    expect(screen.getByText('Dibaca sebanyak : 12 kali')).toBeInTheDocument();
    expect((window as { __p?: unknown }).__p).toBeUndefined();
  });

  it.each<[string, boolean, string, string[]]>([
    ['without link handling an https link', false, 'tautan', []],
    ['with link handling an https link', true, 'tautan', ['https://example.org/x']],
    ['with link handling a script link', true, 'js', []],
  ])('%s opens %j', async (_, handles, name, opened) => {
    serveRead();
    const seen: string[] = [];
    open({ onLink: handles ? (url) => void seen.push(url) : undefined });
    fireEvent.click(screen.getByText(name));
    await settle();
    // The "js" link has no href left after sanitising, so its tap yields no address even with a
    // handler.
    expect(seen).toEqual(opened);
    expect((window as { __p?: unknown }).__p).toBeUndefined();
  });

  it('the back square runs the page’s back action', async () => {
    serveRead();
    const { onBack } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Lets the count request finish before the spies are restored.
    await settle();
  });
});

describe('read counter', () => {
  it.each<[string, () => Response, string[]]>([
    ['a 200 reply', () => HttpResponse.json({}), ['Berhasil Ditambah']],
    [
      'status 500',
      () => HttpResponse.json({}, { status: 500 }),
      ['Something went wrong. \nResponse Code : 500'],
    ],
  ])('posts the item’s konten_id once; %s writes %j', async (_, reply, lines) => {
    const bodies = serveRead(reply);
    open();
    await waitFor(() => expect(log).toHaveBeenCalled());
    // Gives a second request or console line time to appear; without it the exact comparisons
    // below could pass too early.
    await settle();
    expect(bodies).toEqual(['konten_id=31']);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(lines);
    expect(screen.getByText('Dibaca sebanyak : 12 kali')).toBeInTheDocument();
  });

  it('no network changes nothing on screen', async () => {
    const bodies = serveRead(() => HttpResponse.error());
    open();
    await waitFor(() => expect(bodies).toHaveLength(1));
    await settle();
    expect(screen.getByRole('heading', { name: 'Prosedur' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an item without an id sends nothing; none is sent without a counter', async () => {
    const bodies = serveRead();
    open({ item: new Konten({ ...ITEM, konten_id: undefined }) });
    // This page keeps the default item with id 31, so only the null counter can hold the request
    // back. Both pages share one `bodies` list, and it must stay empty for both.
    open({ readCounter: null });
    await settle();
    expect(bodies).toEqual([]);
  });
});
