// pdf.js and its worker load with the first PDF shown.
import { GlobalWorkerOptions, getDocument, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy };

let worker: PDFWorker | null = null;

/** One worker for every document: a worker of its own per PDF started and compiled pdf.js's worker again each time. */
function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/** Opens a PDF from its bytes; closing it (`destroy`) leaves the shared worker running. */
export async function openPdf(data: Blob): Promise<PDFDocumentProxy> {
  return getDocument({ data: new Uint8Array(await data.arrayBuffer()), worker: sharedWorker() }).promise;
}

/** Draws page `n` (from 1) of `doc` into `canvas`, `cssWidth` wide at the device's pixel ratio. */
export async function renderPage(doc: PDFDocumentProxy, n: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio = window.devicePixelRatio || 1): Promise<void> {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
  await page.render({ canvas, viewport }).promise;
}

/** The height a page takes at `cssWidth`, before it is drawn. */
export async function pageHeight(doc: PDFDocumentProxy, n: number, cssWidth: number): Promise<number> {
  const base = (await doc.getPage(n)).getViewport({ scale: 1 });
  return (base.height / base.width) * cssWidth;
}
