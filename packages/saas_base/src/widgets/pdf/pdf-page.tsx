/*
 * Shows a PDF as a scrolling column of canvases that are drawn lazily. Data moves through a chain
 * of effects: the address becomes a local path, the path becomes an opened document, and the
 * document together with the measured body width yields one canvas per page. Each step waits for
 * state set by the one before. The canvases report back through two shared callbacks: a finished
 * drawing removes the loading overlay, and a failure replaces it with a message.
 */
import { LoadingIndicator, LogStorage, readLocalFile } from '@lxt/neat';
import { useEffect, useRef, useState } from 'react';
import { AppBarX } from '../app-bar/app-bar-x';
import classes from './pdf.module.css';
import { createFileOfPdfUrl } from './pdf-download';
import type { PDFDocumentProxy } from './pdf-render';

export interface PdfPageProps {
  /** The document's address ("http…") or a path of the files adapter. */
  epoundUrl: string;
  title?: string | null;
  showAppBar?: boolean;
}

/**
 * A type-only reference, erased at build time; the module itself arrives through the dynamic
 * import below, so pdf.js stays out of the initial load.
 */
type Render = typeof import('./pdf-render');

/** One page of the document, drawn when it comes near the screen. */
function PdfPageCanvas({ doc, n, width, render, onRendered, onError }: { doc: PDFDocumentProxy; n: number; width: number; render: Render; onRendered: () => void; onError: (e: unknown) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  // Page 1 starts visible, so it is drawn without waiting for an observer.
  const [visible, setVisible] = useState(n === 1);
  useEffect(() => {
    void render.pageHeight(doc, n, width).then(setHeight, onError);
  }, [doc, n, width, render, onError]);
  useEffect(() => {
    const el = canvas.current;
    if (!el || visible) return;
    // Without IntersectionObserver every page is drawn at once rather than staying blank.
    if (typeof IntersectionObserver === 'undefined') return void setVisible(true);
    const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setVisible(true), { rootMargin: '100% 0px' });
    seen.observe(el);
    return () => seen.disconnect();
  }, [visible]);
  useEffect(() => {
    if (!visible || !canvas.current) return;
    // The page number is put before the reason, so a failure on page 3 reads "3: Error: …".
    render.renderPage(doc, n, canvas.current, width).then(onRendered, (e: unknown) => onError(`${n}: ${String(e)}`));
  }, [visible, doc, n, width, render, onRendered, onError]);
  // Until the real height is known a placeholder keeps the page from collapsing: at width 360 it
  // is about 509 pixels high.
  return <canvas ref={canvas} className={classes.page} data-page-number={n} style={{ width, height: height ?? width * 1.414 }} />;
}

/**
 * Shows one PDF: a web document is downloaded once into the file cache and reused; a local path is
 * shown as it is. A failed download shows its reason instead of waiting for ever.
 */
export function PdfPage({ epoundUrl, title, showAppBar = true }: PdfPageProps) {
  const [localPath, setLocalPath] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [pdfReady, setPdfReady] = useState(false);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [render, setRender] = useState<Render | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // Stays 0 until the body is measured; no page is rendered before that, because the width sets
  // the drawing scale.
  const [width, setWidth] = useState(0);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    if (epoundUrl.startsWith('http')) {
      createFileOfPdfUrl(epoundUrl).then(
        (path) => {
          // A download that ends after the address changed or the page closed must not overwrite
          // the newer path.
          if (!live) return;
          LogStorage.saveText(`remotePDFpath = ${path}`);
          setLocalPath(path);
        },
        (e: unknown) => live && setErrorMessage(e instanceof Error ? e.message : String(e)),
      );
    } else setLocalPath(epoundUrl);
    return () => void (live = false);
  }, [epoundUrl]);

  useEffect(() => {
    if (!localPath) return;
    let live = true;
    let opened: PDFDocumentProxy | null = null;
    void (async () => {
      try {
        const [file, r] = await Promise.all([readLocalFile(localPath), import('./pdf-render')]);
        if (!file) throw new Error('文件不存在');
        opened = await r.openPdf(file);
        // If cleanup ran while the file was still opening, `opened` was null there, so the late
        // document is closed here instead.
        if (!live) return void opened.destroy();
        setRender(r);
        setDoc(opened);
      } catch (e) {
        if (live) setErrorMessage(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [localPath]);

  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The outer function is only the state initialiser. Keeping both callbacks in state gives them
  // one identity for life; they are effect dependencies of each canvas, so new ones per render
  // would redraw the pages.
  const [onRendered] = useState(() => () => setPdfReady(true));
  const [onError] = useState(() => (e: unknown) => setErrorMessage(String(e)));
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const pages = e.currentTarget.querySelectorAll('canvas');
    const top = e.currentTarget.scrollTop;
    let page = 0;
    // The last page whose top has reached the scroll position wins, counted from 0. With 500-pixel
    // pages and no gaps, scrollTop 499 already gives index 1 because of the 1-pixel tolerance. The
    // subtraction assumes that canvases and body share an offset parent.
    pages.forEach((p, i) => void (p.offsetTop - e.currentTarget.offsetTop <= top + 1 && (page = i)));
    if (page !== currentPage) setCurrentPage(page);
  };

  return (
    <div className={classes.scaffold} data-testid="pdf-page" data-pdf-ready={pdfReady} data-current-page={currentPage}>
      {showAppBar && <AppBarX title={title ?? ''} />}
      <div ref={body} className={classes.body} onScroll={onScroll}>
        {doc && render && width > 0 && Array.from({ length: doc.numPages }, (_, i) => <PdfPageCanvas key={i} doc={doc} n={i + 1} width={width} render={render} onRendered={onRendered} onError={onError} />)}
      </div>
      {errorMessage ? (
        <div className={classes.overlay} role="alert">
          {errorMessage}
        </div>
      ) : (
        !pdfReady && (
          <div className={classes.overlay}>
            <LoadingIndicator />
          </div>
        )
      )}
    </div>
  );
}
