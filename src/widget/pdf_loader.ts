import * as pdfjs from 'pdfjs-dist';
import { FilesBloc } from '../bloc/files_bloc';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfDocument {
  numPages: number;
  /** Draws one page (1-based) into the canvas at the given CSS width. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

/**
 * Fetches and opens a PDF; rejects when it cannot be fetched or read. The bytes come through the app's
 * own HTTP helper (native HTTP on Android), not from pdf.js's worker.
 */
export async function loadPdf(url: string, signal?: AbortSignal): Promise<PdfDocument> {
  const bytes = await FilesBloc.getPdf(url, signal);
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    numPages: doc.numPages,
    async renderPage(n, canvas, cssWidth) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${viewport.height / ratio}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void doc.destroy();
    },
  };
}
