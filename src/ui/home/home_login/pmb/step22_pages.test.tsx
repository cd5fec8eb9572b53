/*
 * Tests the payment history and lecture schedule pages against a mocked API. Each test registers
 * its replies first and then renders, because the pages request their data when they open. Good
 * replies are checked through the drawn text; failing ones must leave a blank page or, for an
 * unreadable schedule, a failure text with a reload button. The profile and the page's own data
 * are served separately, so either can be made to fail alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { profilFixture, serveApi, serveProfil, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests } from '@/test/step_page';
import { HistoriPembayaranPage } from './histori_pembayaran_page';
import { JADWAL_UNREADABLE, JadwalKuliahPage } from './jadwal_kuliah_page';

/**
 * Called once for the whole module; the getter it returns is asked inside a test for the console
 * lines logged so far.
 */
const getLog = setUpStepPageTests();

const PROFIL = profilFixture({ step_daftar: '22', nm_jenjang: 'S1 Teknik Informatika' });

describe('payment history', () => {
  // The profile defaults to the good one, so a test names it only when the profile itself has to
  // fail.
  function open(history: Serving, profil: Serving = PROFIL) {
    serveProfil(profil);
    serveApi('get', 'histori_pembayaran/:token', history);
    renderPage(<HistoriPembayaranPage />);
  }

  it('one block per payment with the amount as sent and the bank pictures with their fallback', async () => {
    // One amount carries a thousands dot and the other does not. The first must appear as
    // Rp354.000, with only the prefix added.
    open([
      { bank: 'BCA', gross_amount: '354.000', va_number: '8808', transaction_time: '2025-06-02 10:14:05' },
      { bank: 'CIMB', gross_amount: '7254000', va_number: '8902', transaction_time: '2025-07-21 19:40:11' },
    ]);
    expect(await screen.findByText('Histori Pembayaran Kamu')).toBeInTheDocument();
    // Relies on the blocks being drawn in the order the payments were served.
    const [bca, other] = screen.getAllByTestId('payment-entry');
    expect(within(bca).getByText('Rp354.000')).toBeInTheDocument();
    expect(within(bca).getByText('No.VA : 8808')).toBeInTheDocument();
    // Only the end of the address is matched, so the folder the picture is served from does not
    // matter.
    expect(within(bca).getByRole('img', { name: 'BCA' })).toHaveAttribute(
      'src',
      expect.stringMatching(/bank_bca\.png$/),
    );
    // This page knows five banks; any other name shows the Alfamart picture and its own name.
    expect(within(other).getByRole('img', { name: 'CIMB' })).toHaveAttribute(
      'src',
      expect.stringMatching(/bank_cs_alfamart\.png$/),
    );
    expect(within(other).getByText('CIMB')).toBeInTheDocument();
    expect(screen.getByText('25110042')).toBeInTheDocument();
    expect(screen.getByText('S1 Teknik Informatika')).toBeInTheDocument();
  });

  // Either request failing is enough to keep the page blank. In the third row gross_amount is the
  // number 354000 where the page expects text, so a reply with status 200 is refused as well.
  it.each<[string, Serving, Serving]>([
    ['the history fails', () => new HttpResponse(null, { status: 500 }), PROFIL],
    ['the profile fails', [], () => new HttpResponse(null, { status: 500 })],
    [
      'an entry is not all texts',
      [{ bank: 'BNI', gross_amount: 354000, va_number: '1', transaction_time: '' }],
      PROFIL,
    ],
  ])('blank while %s', async (_, history, profil) => {
    open(history, profil);
    // A page still waiting for its replies could pass the blank check too, so the failing replies
    // get 100 ms to arrive before it is made.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('blank-page')).toBeInTheDocument();
  });

  it('an empty history shows the heading and the applicant only', async () => {
    open([]);
    // Waiting for the heading proves the page has been drawn; without it, finding no payment
    // blocks would also hold on a page that has not loaded.
    await screen.findByText('Histori Pembayaran Kamu');
    expect(screen.queryAllByTestId('payment-entry')).toHaveLength(0);
  });
});

describe('lecture schedule', () => {
  // Builds a complete lecture with text in every field. The overrides are spread last, so a test
  // states only what differs.
  const lecture = (o: Record<string, string>) => ({
    kd_mtk: 'TIF101',
    nm_mtk: 'Algoritma',
    hari: 'Senin',
    jam: '08:00 - 10:30',
    gelar_depan: 'Dr.',
    nm_dosen: 'Rudi',
    gelar_belakang: 'M.Kom.',
    sks: '3',
    ruang: 'R.301',
    ...o,
  });

  it('the class code and one card per lecture in order; "-" has no name strip', async () => {
    serveProfil(PROFIL);
    // The second lecture has an empty front title and must read 'Rudi, M.Kom.' with no gap before
    // the name. Its time '13.00' must come through with the dot as sent. The third has the code
    // '-', so its name 'Orientasi' must not appear while the code itself does.
    const lectures = [
      lecture({}),
      lecture({ kd_mtk: 'MKU102', nm_mtk: 'Pancasila', hari: 'Selasa', jam: '13.00', gelar_depan: '' }),
      lecture({ kd_mtk: '-', nm_mtk: 'Orientasi', gelar_depan: '', gelar_belakang: '', nm_dosen: 'Panitia' }),
    ];
    serveApi('get', 'jadwal_kuliah/:token', lectures);
    renderPage(<JadwalKuliahPage />);
    expect(await screen.findByText('Jadwal Kuliah')).toBeInTheDocument();
    expect(screen.getByText('Kelas : TI.25.A1')).toBeInTheDocument();
    const cards = screen.getAllByTestId('lecture');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]).getByText('Senin, 08:00 - 10:30 WIB')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Dr. Rudi, M.Kom.')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Selasa, 13.00 WIB')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Rudi, M.Kom.')).toBeInTheDocument();
    expect(within(cards[2]).queryByText('Orientasi')).toBeNull();
    expect(within(cards[2]).getByText('-')).toBeInTheDocument();
    expect(within(cards[2]).getByText('3 SKS')).toBeInTheDocument();
    // The schedule is no one's personal data: the console gets the list itself.
    // Written by an effect once the list is drawn.
    await waitFor(() => expect(getLog().lines()).toContain(`Data Jadwal : ${JSON.stringify(lectures)}`));
  });

  // A status of 500 leaves the page blank, unlike the unreadable replies with status 200 in the
  // next test, which bring up the failure text.
  it('stays blank when the schedule is refused', async () => {
    serveProfil(PROFIL);
    const served = serveApi('get', 'jadwal_kuliah/:token', () => new HttpResponse(null, { status: 500 }));
    renderPage(<JadwalKuliahPage />);
    // The request must have been made before the pause starts; otherwise the blank page might only
    // mean that nothing was asked yet.
    await waitFor(() => expect(served.count).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('blank-page')).toBeInTheDocument();
  });

  // All three replies arrive with status 200 and fail on their content: an object instead of a
  // list, text that does not parse as JSON, and a list whose second entry has the number 3 for
  // sks. One bad entry makes the whole list unreadable, although the first entry is valid.
  it.each<[string, () => Response]>([
    ['not a list', () => HttpResponse.json({ data: [] })],
    ['not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a list with a number in an entry', () => HttpResponse.json([lecture({}), { ...lecture({}), sks: 3 }])],
  ])(
    'a schedule reply that is %s: the frame with the failure text; "Muat Ulang" reads both again',
    async (_, first) => {
      const profil = serveProfil(PROFIL);
      // The first request gets the bad reply and later ones a good list, so a reload can succeed.
      const served = serveApi('get', 'jadwal_kuliah/:token', (n) =>
        n === 1 ? first() : HttpResponse.json([lecture({})]),
      );
      // The schedule is pushed on top of a simple page so that 'Kembali' has something to return
      // to. The push happens outside a React event, hence act.
      const { store } = renderPage(<p>Dasbor</p>);
      act(() => void store.pushRoute(null, 'page', <JadwalKuliahPage />));
      expect(await screen.findByText(JADWAL_UNREADABLE)).toBeInTheDocument();
      expect(screen.getByText('Jadwal Kuliah')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
      // The class code comes from the profile and the card from the schedule, so the two checks
      // together show that both were read again.
      expect(await screen.findByText('Kelas : TI.25.A1')).toBeInTheDocument();
      expect(screen.getAllByTestId('lecture')).toHaveLength(1);
      expect(screen.queryByText(JADWAL_UNREADABLE)).toBeNull();
      // Two requests each: one at opening and one for 'Muat Ulang'. Reloading only the schedule
      // would give [1, 2].
      expect([profil.count, served.count]).toEqual([2, 2]);
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      expect(await screen.findByText('Dasbor')).toBeInTheDocument();
    },
  );
});
