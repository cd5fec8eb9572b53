/*
 * Exercises FilesBloc.savePdf from the address it requests to the file it writes, with a mock
 * server on one side and an in-memory file store on the other. Each test gets a new store and an
 * empty request list, so checking both shows how far a call went: refused before the request,
 * rejected after the reply, or written.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '../helpers/failure';
import { memoryFiles, setFiles, type ReadableFiles } from '../platform/files';
import { API, server } from '../test/msw';
import { FilesBloc, NotPdfException, UnsafeFileNameError } from './files_bloc';

/**
 * Ends in a slash, which savePdf strips before joining the name, so the requested paths below hold
 * a single one.
 */
const FOLDER = `${API}/pdf_syarat_ketentuan/`;
/**
 * Begins with "%PDF-", the five bytes isPdf looks for; 23 bytes in all.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n% kecil\n%%EOF\n');

let store: ReadableFiles;
let requested: string[];

beforeEach(() => {
  store = memoryFiles();
  // savePdf fetches its store through files(), so the new one has to be installed before each
  // call.
  setFiles(store);
  requested = [];
});

function serve(reply: () => Response) {
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      // The pathname stays percent-encoded, so the tests see the name exactly as it was requested.
      requested.push(new URL(request.url).pathname);
      return reply();
    }),
  );
}

const pdfReply =
  (headers: Record<string, string> = {}) =>
  () =>
    new HttpResponse(PDF_BYTES, { status: 200, headers: { 'content-type': 'application/pdf', ...headers } });

describe('saving a PDF', () => {
  it('a 200 PDF is written under its local name in the folder, and the path returned', async () => {
    serve(pdfReply());
    const path = await FilesBloc.savePdf(FOLDER, 'SK S1.pdf', 'documents');
    // Only the address is encoded: the space is "%20" in the request but remains a space in the
    // saved file's path.
    expect(requested).toEqual(['/rest-api/m_pmb_velqa/pdf_syarat_ketentuan/SK%20S1.pdf']);
    expect(path).toBe('/documents/SK S1.pdf');
    expect([...store.read(path)!]).toEqual([...PDF_BYTES]);
  });

  it('a name with a folder is fetched with it and saved under its last segment', async () => {
    serve(pdfReply());
    const path = await FilesBloc.savePdf(FOLDER, '2025/sk_s1.pdf', 'downloads');
    expect(requested).toEqual(['/rest-api/m_pmb_velqa/pdf_syarat_ketentuan/2025/sk_s1.pdf']);
    // The "2025" folder is part of the address only; locally just the last segment is used.
    expect(store.paths()).toEqual(['/Download/sk_s1.pdf']);
    expect(path).toBe('/Download/sk_s1.pdf');
  });

  it.each<[string, () => Response, string]>([
    ['a 200 page that is not a PDF', () => HttpResponse.text('<html>Not Found</html>'), 'unreadable'],
    ['an empty 200 body', () => new HttpResponse(null, { status: 200 }), 'unreadable'],
    ['a 404 that is a PDF', () => new HttpResponse(PDF_BYTES, { status: 404 }), 'status'],
    ['no connection', () => HttpResponse.error(), 'offline'],
  ])('%s is not written', async (_, reply, kind) => {
    serve(reply);
    // Turns the rejection into a value, so its kind and its class can both be checked from one
    // call.
    const error = await FilesBloc.savePdf(FOLDER, 'sk.pdf', 'documents').catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe(kind);
    // NotPdfException extends ReplyFormatException, so it reads as "unreadable" like other
    // malformed replies, while its class still tells it apart.
    if (kind === 'unreadable') expect(error).toBeInstanceOf(NotPdfException);
    // One request exactly: a failed download is not tried again.
    expect(requested).toHaveLength(1);
    expect(store.paths()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a climb out of the folder', '../../x.pdf'],
    ['a "." segment', 'a/./x.pdf'],
    ['a name not fit for a local file', 'sk<1>.pdf'],
    ['a folder alone', 'sk/'],
    ['no name', undefined],
    ['an empty name', ''],
  ])('%s: nothing requested or written', async (_, name) => {
    // The server would answer with a good PDF, so an empty request list can only mean that the
    // name itself was refused.
    serve(pdfReply());
    const error = await FilesBloc.savePdf(FOLDER, name, 'documents').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnsafeFileNameError);
    // The error extends MissingFieldError, which puts it under "unsent".
    expect(failureOf(error).kind).toBe('unsent');
    expect(requested).toEqual([]);
    expect(store.paths()).toEqual([]);
  });

  it.each<[string, Record<string, string>, number | undefined]>([
    ['with a length', { 'content-length': String(PDF_BYTES.length) }, PDF_BYTES.length],
    ['without a length', {}, undefined],
    ['with a length of 0', { 'content-length': '0' }, undefined],
  ])('progress %s', async (_, headers, total) => {
    // Builds a new stream per response, since a stream can be read only once.
    const body = () =>
      new ReadableStream<Uint8Array>({
        start(c) {
          // Two chunks of 10 and 13 bytes, so progress should report the running totals 10 and
          // then 23, not the chunk sizes.
          c.enqueue(PDF_BYTES.slice(0, 10));
          c.enqueue(PDF_BYTES.slice(10));
          c.close();
        },
      });
    server.use(http.get(`${API}/*`, () => new HttpResponse(body(), { status: 200, headers })));
    const seen: Array<[number, number | undefined]> = [];
    await FilesBloc.savePdf(FOLDER, 'sk.pdf', 'documents', { onProgress: (r, t) => seen.push([r, t]) });
    // A declared length of 0 arrives as undefined, the same as no length, so a progress callback
    // is not given 0 as a total.
    expect(seen).toEqual([
      [10, total],
      [PDF_BYTES.length, total],
    ]);
    expect([...store.read('/documents/sk.pdf')!]).toEqual([...PDF_BYTES]);
  });

  it('a write that fails rejects', async () => {
    serve(pdfReply());
    // Replaces only the write and keeps the rest of the store, so the download and the PDF check
    // succeed and the failure comes from the last step.
    setFiles({ ...store, writeFile: () => Promise.reject(new Error('disk full')) });
    await expect(FilesBloc.savePdf(FOLDER, 'sk.pdf', 'documents')).rejects.toThrow('disk full');
  });
});
