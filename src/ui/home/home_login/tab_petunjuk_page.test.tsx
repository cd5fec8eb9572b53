/*
 * Checks what the guides tab sets for itself: its endpoint, heading, list name, picture folder and
 * a date text taken from each item. Search and the empty and failed replies are run once more
 * against this tab. Each test installs its reply with serveList before rendering and then waits
 * for a card or for the counted request. The clock stays real throughout, so waiting with
 * findByRole and short timeouts works.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkConnection } from '@/helpers/network_connection';
import { fakeNetwork, setNetwork, webNetwork } from '@/platform/network';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { TabPetunjukPage } from './tab_petunjuk_page';

// The guides tab shares the contact tab's list; these are its own points.

const GUIDE = {
  konten_id: '31',
  konten_judul: 'Cara Daftar',
  konten_ket: 'Langkah pendaftaran',
  konten_gambar: 'daftar.png',
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '40',
  konten_parameter: 'registrasi',
};

/**
 * The reply takes no request number, since no test here loads the list twice.
 */
function serveList(reply: () => Response = () => HttpResponse.json([GUIDE])) {
  const calls = { list: 0 };
  // The comma expression counts the request first and then returns the reply.
  server.use(http.get(`${API}/petunjuk_all`, () => (calls.list++, reply())));
  return calls;
}

/**
 * Waits for the card to appear and rejects if it does not, so callers need no separate wait for
 * the list.
 */
const card = (name: string) => screen.findByRole('button', { name });

beforeEach(() => {
  NetworkConnection.resetForTest();
  setNetwork(fakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setNetwork(webNetwork);
  // Also puts console.log back; no test inspects the spy, so no reference to it is kept.
  vi.restoreAllMocks();
});

describe('TabPetunjukPage', () => {
  it('lists "petunjuk_all" under "PETUNJUK" with pictures from the guides folder', async () => {
    const calls = serveList();
    renderPage(<TabPetunjukPage />);
    expect(screen.getByRole('heading', { name: 'PETUNJUK' })).toBeInTheDocument();
    const guide = await card('Cara Daftar');
    expect(calls.list).toBe(1);
    expect(screen.getByRole('list', { name: 'Daftar Petunjuk' })).toContainElement(guide);
    expect(guide.querySelector('img')).toHaveAttribute(
      'src',
      'https://api.test/rest-api/m_pmb_velqa/petunjuk/daftar.png',
    );
    expect(within(guide).getByText('40x Dibaca')).toBeInTheDocument();
    // The contact tab's fixed date text must not turn up here.
    expect(screen.queryByText('2 hari lalu')).toBeNull();
  });

  // The time is dropped and the day padded to two digits: "2023-8-1 7:5:9" becomes "01 Agustus
  // 2023".
  it.each<[string, unknown, string]>([
    ['a release time', '2024-03-05 09:07:03', '05 Maret 2024'],
    ['single-digit parts', '2023-8-1 7:5:9', '01 Agustus 2023'],
  ])('shows %s as day, month name and year', async (_, konten_tgl, shown) => {
    serveList(() => HttpResponse.json([{ ...GUIDE, konten_tgl }]));
    renderPage(<TabPetunjukPage />);
    expect(within(await card('Cara Daftar')).getByText(shown)).toBeInTheDocument();
  });

  // A date that cannot be read must not break the card; the number 20240305 is not taken as a date
  // even though its digits look like one.
  it.each<[string, unknown]>([
    ['an absent date', undefined],
    ['an unreadable date', '5 Maret 2024'],
    ['a date that is a number', 20240305],
  ])('leaves the date empty for %s', async (_, konten_tgl) => {
    serveList(() => HttpResponse.json([{ ...GUIDE, konten_tgl }]));
    renderPage(<TabPetunjukPage />);
    // Nothing between the read count and the title.
    expect((await card('Cara Daftar')).textContent).toBe('40x DibacaCara DaftarLangkah pendaftaran');
  });

  // The second item overrides the parameter it would otherwise copy from GUIDE, so "registrasi"
  // matches the first alone. With a capital R it matches neither.
  it('searches its items case-sensitively, the hidden parameter included', async () => {
    serveList(() =>
      HttpResponse.json([
        GUIDE,
        { ...GUIDE, konten_id: '32', konten_judul: 'Ujian', konten_parameter: 'tes' },
      ]),
    );
    renderPage(<TabPetunjukPage />);
    await card('Ujian');
    const field = screen.getByRole('textbox', { name: 'Cari' });
    fireEvent.change(field, { target: { value: 'registrasi' } });
    expect(screen.queryByRole('button', { name: 'Ujian' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cara Daftar' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'Registrasi' } });
    expect(screen.queryByRole('button', { name: 'Cara Daftar' })).toBeNull();
  });

  // The 404 reply carries a valid list, so it is the status alone that keeps the skeleton.
  it.each<[string, () => Response, boolean]>([
    ['an empty list shows an empty list', () => HttpResponse.json([]), false],
    ['status 404 keeps the skeleton', () => HttpResponse.json([GUIDE], { status: 404 }), true],
  ])('%s', async (_, reply, skeleton) => {
    const calls = serveList(reply);
    renderPage(<TabPetunjukPage />);
    await waitFor(() => expect(calls.list).toBe(1));
    // Gives the reply time to be drawn, because the count already rises when the request comes in.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByTestId('konten-skeleton') !== null).toBe(skeleton);
    // The skeleton and the list exclude each other, so the same flag answers both checks.
    expect(screen.queryByRole('list', { name: 'Daftar Petunjuk' }) === null).toBe(skeleton);
  });
});
