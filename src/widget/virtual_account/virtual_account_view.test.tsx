/*
 * Drives the virtual account view through its countdown, its cancel and its copy button, with a
 * fake clock and a mocked cancel endpoint. A harness joins the view to the real cancel hook, so
 * both the countdown's end and a tap go through the same request path. Tests move time by hand,
 * then count requests, onDue calls and dialogs to show that nothing happens twice. The clipboard
 * and the clock are shared state, put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboard, fakeClipboard, setClipboard } from '../../platform/clipboard';
import { advance, fakeClock } from '../../test/clock';
import { server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { useCancelVa } from './use_cancel_va';
import { COPIED_TEXT, VirtualAccountView } from './virtual_account_view';

/**
 * Built from local parts, because due texts without a zone are read as local time; the differences
 * then come out the same in any zone.
 */
const NOW = new Date(2030, 0, 1, 10, 0, 0);
const CANCEL_URL = 'https://api.test/cancel';
const TEXTS = { success: 'Dibatalkan.', failure: 'Gagal dibatalkan.' };

/**
 * Reads the four cells in display order: days, hours, minutes, seconds.
 */
const cells = () =>
  ['Hari', 'Jam', 'Menit', 'Detik'].map((l) => screen.getByTestId(`countdown-${l}`).textContent);

/** Moves the fake clock on in small steps until the check passes. */
async function until(check: () => void, steps = 60): Promise<void> {
  // The check runs before the first advance, so a condition that already holds costs no time. With
  // the default 60 steps of 50 ms it moves the clock by at most 3 seconds, which can itself tick a
  // running countdown.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      // Rethrows the last assertion error, so a timeout reports what was not met.
      if (i >= steps) throw e;
      await advance(50);
    }
  }
}

let original: ReturnType<typeof clipboard>;
beforeEach(() => {
  original = clipboard();
  fakeClock();
  vi.setSystemTime(NOW);
});
// Undoes the clipboard replacement and the fake timers, which would otherwise leak into the next
// test.
afterEach(() => {
  setClipboard(original);
  vi.useRealTimers();
});

/** A page that shows the view and cancels through the real hook against a stand-in endpoint. */
function Harness({
  due,
  onDue,
  vaNumber = '8808123456',
}: {
  due: string;
  onDue?: () => void;
  vaNumber?: string;
}) {
  const cancel = useCancelVa(async (signal) => {
    const res = await fetch(CANCEL_URL, { method: 'POST', signal });
    // fetch resolves for an error status too; throwing is what turns a 500 into the hook's failure
    // warning.
    if (res.status !== 200) throw new Error(`status ${res.status}`);
  }, TEXTS);
  return (
    <VirtualAccountView
      total="Rp 354.000"
      vaNumber={vaNumber}
      bankUpper="BNI"
      due={due}
      onRefresh={() => undefined}
      onCaraBayar={() => undefined}
      onCancel={() => void cancel()}
      onDue={() => {
        // The spy counts the view's calls separately from the requests, since the hook could merge
        // two calls into one request and hide a repeat.
        onDue?.();
        void cancel();
      }}
    />
  );
}

/**
 * Answers the cancel endpoint with the given status and returns a getter, because the count goes
 * on changing after this function returns.
 */
function serveCancel(status = 200) {
  let count = 0;
  server.use(
    http.post(CANCEL_URL, () => {
      count++;
      return new HttpResponse(null, { status });
    }),
  );
  return () => count;
}

describe('the countdown cells', () => {
  it('count down to the due moment plus one second, once a second', async () => {
    renderPage(<Harness due="2030-01-02 10:05:08" />);
    // From 10:00:00 to 10:05:08 the next day is 1 day, 5 minutes and 8 seconds; the added second
    // makes it 9.
    expect(cells()).toEqual(['1', '0', '5', '9']);
    await advance(1000);
    expect(cells()).toEqual(['1', '0', '5', '8']);
    // Ten seconds in all have passed, so 5 minutes 9 seconds has become 4 minutes 59.
    await advance(9000);
    expect(cells()).toEqual(['1', '0', '4', '59']);
  });

  // The due moment may come as an ISO instant, with a fraction and a zone.
  it.each([
    ['UTC and a fraction', '2030-01-02T04:05:08.546Z'],
    ['an offset', '2030-01-02T11:05:08+07:00'],
    ['an offset without a colon', '2030-01-02T11:05:08+0700'],
  ])('count down to a due instant written with %s', async (_, due) => {
    // Sets an absolute instant, since these due texts carry their own zone. All three fall at
    // 04:05:08 UTC the next day, 25 hours, 5 minutes and 8 seconds ahead; with the extra second
    // that gives 1, 1, 5, 9, and the fraction is rounded away.
    vi.setSystemTime(Date.UTC(2030, 0, 1, 3, 0, 0));
    renderPage(<Harness due={due} />);
    expect(cells()).toEqual(['1', '1', '5', '9']);
  });

  it('an ISO due instant that passes cancels once', async () => {
    const onDue = vi.fn();
    const cancels = serveCancel();
    renderPage(<Harness due={new Date(NOW.getTime() + 2000).toISOString()} onDue={onDue} />);
    await until(() => expect(screen.getByText(TEXTS.success)).toBeInTheDocument());
    expect(onDue).toHaveBeenCalledTimes(1);
    expect(cancels()).toBe(1);
  });

  // The cells show the same "00" as an ended countdown, but an unreadable date has no end, so it
  // must not count as due. The last case fails on its trailing zone name.
  it.each(['', 'besok', '2030-01-02 10:05:08 WIB'])(
    'a due date that cannot be read (%j) cancels nothing',
    async (due) => {
      const onDue = vi.fn();
      const cancels = serveCancel();
      renderPage(<Harness due={due} onDue={onDue} />);
      await advance(5000);
      expect(cells()).toEqual(['00', '00', '00', '00']);
      expect(onDue).not.toHaveBeenCalled();
      expect(cancels()).toBe(0);
    },
  );
});

describe('the end of the countdown', () => {
  it('past due when the view opens: all "00", one cancel and one dialog whose OK reloads', async () => {
    const cancels = serveCancel();
    const onDue = vi.fn();
    const { store } = renderPage(<Harness due="2029-12-31 23:59:59" onDue={onDue} />);
    expect(cells()).toEqual(['00', '00', '00', '00']);
    await until(() => expect(screen.getByText(TEXTS.success)).toBeInTheDocument());
    await advance(5000);
    expect(onDue).toHaveBeenCalledTimes(1);
    expect(cancels()).toBe(1);
    // The route's id stands for this instance of the page; a reload is seen as the first route
    // getting a new id.
    const before = store.getRoutes()[0].id;
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(500);
    expect(store.getRoutes()[0].id).not.toBe(before);
  });

  it('at the tick that passes the end, once; a refused cancel warns once and is not repeated', async () => {
    const cancels = serveCancel(500);
    renderPage(<Harness due="2030-01-01 10:00:02" />);
    // The end is 10:00:03, one second after the due moment, so three seconds are left.
    expect(cells()).toEqual(['00', '00', '00', '3']);
    await advance(3000);
    await until(() => expect(screen.getByText(TEXTS.failure)).toBeInTheDocument());
    await advance(5000);
    expect(cancels()).toBe(1);
    expect(screen.getAllByText(TEXTS.failure)).toHaveLength(1);
    // Closing the warning must not start another cancel: the view still remembers that it has
    // fired for this end.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(5000);
    expect(cancels()).toBe(1);
    expect(cells()).toEqual(['00', '00', '00', '00']);
  });

  // The endpoint holds its reply until release is called, which keeps the cancel under way while
  // the button is tapped.
  it('a tap while the automatic cancel is under way joins it: one request, one dialog', async () => {
    let release!: () => void;
    let count = 0;
    server.use(
      http.post(CANCEL_URL, async () => {
        count++;
        await new Promise<void>((r) => (release = r));
        return new HttpResponse(null, { status: 200 });
      }),
    );
    renderPage(<Harness due="2029-12-31 23:00:00" />);
    // release is assigned in the same synchronous run that raises count, so once count is 1 it can
    // be called.
    await until(() => expect(count).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: /Batalkan Metode Pembayaran/ }));
    fireEvent.click(screen.getByRole('button', { name: /Batalkan Metode Pembayaran/ }));
    act(() => release());
    await until(() => expect(screen.getByText(TEXTS.success)).toBeInTheDocument());
    await advance(500);
    expect(count).toBe(1);
    expect(screen.getAllByText(TEXTS.success)).toHaveLength(1);
  });

  it('a covered copy neither ticks nor cancels; uncovered again it cancels once', async () => {
    const onDue = vi.fn();
    const cancels = serveCancel();
    const { store } = renderPage(<Harness due="2030-01-01 10:00:02" onDue={onDue} />);
    // Pushing a route on top makes the view's page inactive, which stops its timer.
    act(() => void store.pushRoute(null, 'page', <p>Salinan</p>));
    // The clock passes the end at 10:00:03 while the page is covered, so firing is only put off.
    await advance(10_000);
    expect(onDue).not.toHaveBeenCalled();
    expect(cancels()).toBe(0);
    // Pops the top route, the copy pushed above; the view then recomputes the time left and finds
    // it ended.
    act(() => void store.popRoute(store.getRoutes().at(-1)!.id));
    await until(() => expect(cancels()).toBe(1));
    expect(onDue).toHaveBeenCalledTimes(1);
  });
});

describe('"Salin"', () => {
  it('puts exactly the shown number on the clipboard, then the snack bar', async () => {
    const board = fakeClipboard();
    setClipboard(board);
    // The spaces are deliberate: trimming or regrouping the number before the copy would fail the
    // exact comparison below.
    renderPage(<Harness due="2030-01-05 10:00:00" vaNumber=" 8808 1234 5678 " />);
    fireEvent.click(screen.getByRole('button', { name: /Salin/ }));
    await until(() => expect(screen.getByText(COPIED_TEXT)).toBeInTheDocument());
    expect(board.written).toEqual([' 8808 1234 5678 ']);
  });

  it('a clipboard that refuses shows no snack bar', async () => {
    setClipboard({ writeText: () => Promise.reject(new Error('denied')) });
    renderPage(<Harness due="2030-01-05 10:00:00" />);
    fireEvent.click(screen.getByRole('button', { name: /Salin/ }));
    // Gives the rejected write time to settle, so the missing snack bar is a result and not just
    // an early look.
    await advance(500);
    expect(screen.queryByText(COPIED_TEXT)).not.toBeInTheDocument();
  });
});
