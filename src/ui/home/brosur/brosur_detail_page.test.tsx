/*
 * Checks the brochure viewer and its download from the tap to the stored file. msw answers the
 * requests, and loadPdf is mocked so that no real PDF is parsed. The streamed helper holds a reply
 * half sent, which lets a test look at the dialog in mid-download before calling release. The last
 * group swaps in a file service of its own to see which folder path is chosen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Konten } from '@/model/konten';
import {
  chooseDownloadFolder,
  files,
  type ReadableFiles,
  setFiles,
  type DownloadFolderProbe,
  type FilesService,
} from '@/platform/files';
import { spyConsole, type ConsoleSpy } from '@/test/console';
import { KONTEN, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { loadPdf } from '@/widget/pdf_loader';
import { BrosurDetailPage } from './brosur_detail_page';
import { fractionOf, percentText } from './download_progress';

vi.mock('@/widget/pdf_loader', () => ({ loadPdf: vi.fn() }));

/**
 * 26 ASCII bytes, so a first chunk of 13 reads as exactly 50 %. Changing the text changes the
 * percentages expected below.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 brosur 0123456789');
const item = (konten_gambar: unknown = '2024/brosur.pdf') =>
  new Konten({ konten_id: '1', konten_judul: 'Brosur PMB 2025', konten_gambar });

let log: ConsoleSpy;
// mockReset also clears the recorded calls, so an assertion on loadPdf sees the calls of its own
// test alone. The resolved value has to be set again after it.
beforeEach(() => {
  log = spyConsole();
  vi.mocked(loadPdf)
    .mockReset()
    .mockResolvedValue({
      numPages: 1,
      renderPage: async () => undefined,
      destroy: () => undefined,
    });
});
afterEach(() => log.restore());

/** A reply that sends `first` bytes, then the rest when released; `length` false leaves out the size. */
function streamed(bytes: Uint8Array, first: number, length = true, status = 200) {
  // The Promise executor runs at once, so release is assigned before streamed returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The first chunk is queued when the stream is created, and the rest waits for the gate. A test
  // that never calls release leaves the body open.
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(bytes.slice(0, first));
      await gate;
      controller.enqueue(bytes.slice(first));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  if (length) headers['content-length'] = String(bytes.length);
  // reply wraps this one stream, and a body can be read just once, so each download needs its own
  // streamed call.
  return { reply: () => new HttpResponse(body, { status, headers }), release };
}

/**
 * Returns the live array of requested paths, which grows as requests arrive; tests can read it at
 * any later point.
 */
function serveBrosur(reply: () => Response | Promise<Response>) {
  const hits: string[] = [];
  server.use(
    http.get(`${KONTEN}/brosur/*`, ({ request }) => {
      hits.push(new URL(request.url).pathname);
      return reply();
    }),
  );
  return hits;
}

/**
 * Waiting for the title makes sure the page has rendered before a test taps the button.
 */
async function open(konten = item()) {
  const view = renderPage(<BrosurDetailPage item={konten} />);
  await screen.findByRole('heading', { name: 'BROSUR PMB 2025' });
  return view;
}

/**
 * queryByRole gives null when there is no dialog, which the waits for its closing rely on.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Downloading' });
const download = () => fireEvent.click(screen.getByRole('button', { name: 'Download' }));

describe('viewing', () => {
  it('loads the brochure from the content server and titles it in capitals', async () => {
    await open();
    expect(loadPdf).toHaveBeenCalledWith(`${KONTEN}/brosur/2024/brosur.pdf`);
  });

  it('a name with ".." is neither viewed nor downloaded', async () => {
    renderPage(<BrosurDetailPage item={item('../../evil.pdf')} />);
    // Lets pending effects and promises run first; otherwise the absence of a call would prove
    // nothing.
    await act(async () => undefined);
    expect(loadPdf).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the progress dialog', () => {
  it('starts from 0 %, follows the bytes, and closes when this download has saved the file', async () => {
    const s = streamed(PDF, 13);
    serveBrosur(s.reply);
    await open();
    download();
    expect(dialog()).toHaveTextContent('Downloading');
    // Read without waiting: the tap itself must set progress to 0 before the dialog opens, or the
    // initial state of 1 would show as 100 %.
    expect(within(dialog()!).getByText('0 %')).toBeInTheDocument();
    expect(await within(dialog()!).findByText('50 %')).toBeInTheDocument();
    s.release();
    // The saved outcome is what closes the dialog, so the file can be read straight afterwards.
    await waitFor(() => expect(dialog()).toBeNull());
    const saved = (files() as ReadableFiles).read('/Download/brosur.pdf');
    expect(saved && new TextDecoder().decode(saved)).toBe(new TextDecoder().decode(PDF));
  });

  it('an unknown size shows a running bar and no percentage', async () => {
    const s = streamed(PDF, 5, false);
    serveBrosur(s.reply);
    await open();
    download();
    // The bar starts determinate at 0 and turns indeterminate once bytes are reported without a
    // total, hence the wait.
    await waitFor(() => expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow'));
    expect(dialog()).not.toHaveTextContent('%');
    s.release();
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('a second tap while the download runs starts nothing and opens no second dialog', async () => {
    const s = streamed(PDF, 3);
    const hits = serveBrosur(s.reply);
    await open();
    download();
    fireEvent.click(document.body);
    download();
    await waitFor(() => expect(hits).toHaveLength(1));
    expect(screen.getAllByRole('dialog', { name: 'Downloading' })).toHaveLength(1);
    s.release();
    await waitFor(() => expect(dialog()).toBeNull());
    // Checked again after the download has ended, so a second request that came late would be
    // caught too.
    expect(hits).toHaveLength(1);
  });

  // Each row holds a factory, since a stream serves one reply, and the text shown while the reply
  // is held. The 404 has sent 7 of 14 bytes yet stays at 0 %; the 200 has sent 7 of 13, which is
  // 53.8 and is cut to 53 %.
  it.each<[string, () => ReturnType<typeof streamed>, string]>([
    ['a 404', () => streamed(new TextEncoder().encode('Not Found here'), 7, true, 404), '0 %'],
    ['a 200 that is not a PDF', () => streamed(new TextEncoder().encode('<h1>Maaf</h1>'), 7), '53 %'],
  ])('%s writes nothing and closes the dialog, also after an earlier success', async (_, failure, held) => {
    let n = 0;
    let second: ReturnType<typeof streamed> | undefined;
    serveBrosur(() => {
      // The first request succeeds and stores a file, so the failing second one has something it
      // could wrongly overwrite.
      if (++n === 1) return new HttpResponse(PDF, { status: 200 });
      second = failure();
      return second.reply();
    });
    await open();
    download();
    await waitFor(() => expect(dialog()).toBeNull());
    const store = files() as ReadableFiles;
    const before = store.read('/Download/brosur.pdf');
    download();
    // Only a 200 body counts as progress.
    expect(await within(dialog()!).findByText(held)).toBeInTheDocument();
    second!.release();
    await waitFor(() => expect(log.saw('Exception')).toBe(true));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(store.read('/Download/brosur.pdf')).toEqual(before);
  });

  it('a failed first download closes the dialog; the next tap starts again from 0 %', async () => {
    let n = 0;
    const s = streamed(PDF, 13);
    serveBrosur(() => (++n === 1 ? new HttpResponse('Not Found', { status: 404 }) : s.reply()));
    await open();
    download();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(log.saw('Exception')).toBe(true);
    download();
    // The failed attempt must have released the tap guard and closed its dialog, or this tap would
    // show nothing.
    expect(within(dialog()!).getByText('0 %')).toBeInTheDocument();
    expect(await within(dialog()!).findByText('50 %')).toBeInTheDocument();
    s.release();
    await waitFor(() => expect(dialog()).toBeNull());
    const saved = (files() as ReadableFiles).read('/Download/brosur.pdf');
    expect(saved && new TextDecoder().decode(saved)).toBe(new TextDecoder().decode(PDF));
  });

  // 999 of 1000 is 99.9 and is cut to 99 %, so 100 % appears only for a full count. A total of 0
  // or undefined gives no text at all.
  it.each([
    [1, 1000, '0 %'],
    [999, 1000, '99 %'],
    [1000, 1000, '100 %'],
    [5, 0, ''],
    [5, undefined, ''],
  ])('%i of %s bytes reads "%s"', (received, total, text) => {
    expect(percentText(fractionOf(received, total))).toBe(text);
  });
});

describe('the download folder', () => {
  /** The device's files over the folder rule, with the probe's answers. */
  function device(probe: DownloadFolderProbe) {
    const written = new Map<string, Uint8Array>();
    const service: FilesService = {
      folderPath: async (folder) => (folder === 'downloads' ? chooseDownloadFolder(probe) : '/data/files/'),
      async writeFile(folder, name, data) {
        // Folder and name are joined without a separator, so the folder path must end in a slash.
        const path = (await service.folderPath(folder)) + name;
        written.set(path, data);
        return path;
      },
    };
    setFiles(service);
    return written;
  }

  it.each([
    ['the public folder when it exists', { exists: true }, '/storage/emulated/0/Download/brosur.pdf', null],
    [
      "the app's external folder when there is none",
      { exists: false },
      '/storage/emulated/0/Android/data/id.ac.velqa.pmb/files/brosur.pdf',
      null,
    ],
    [
      'the public folder when asking fails',
      { fails: true },
      '/storage/emulated/0/Download/brosur.pdf',
      'Cannot get download folder path',
    ],
  ])('the base name goes into %s', async (_, answer, path, line) => {
    const written = device({
      publicDownloadExists: async () => {
        // A throwing probe must still lead to the public folder, with the failure logged.
        if ('fails' in answer) throw new Error('no storage');
        return answer.exists;
      },
      // Given without a trailing slash, while the expected path has one before the file name; the
      // code under test has to supply it.
      externalAppFolder: async () => '/storage/emulated/0/Android/data/id.ac.velqa.pmb/files',
    });
    serveBrosur(() => new HttpResponse(PDF, { status: 200 }));
    await open();
    download();
    await waitFor(() => expect(dialog()).toBeNull());
    // Comparing the whole key list proves that exactly one file was written, and that the "2024/"
    // part of the name was dropped.
    expect([...written.keys()]).toEqual([path]);
    if (line) expect(log.saw(line)).toBe(true);
  });
});
