// The PDF, QR and screenshot widgets as lazy pages: pdf.js, the QR decoder and the capture library
// load with the first page that needs them, never with the first screen.
import { lazyComponent, LoadingIndicator } from '@lxt/neat';
import { Suspense, type ComponentProps, type ReactNode } from 'react';

const PdfViewerImpl = lazyComponent(() => import('./pdf/pdf-viewer').then((m) => ({ default: m.PdfViewer })));
const PdfPageImpl = lazyComponent(() => import('./pdf/pdf-page').then((m) => ({ default: m.PdfPage })));
const QrScanPageImpl = lazyComponent(() => import('./qr/qr-scan-page').then((m) => ({ default: m.QrScanPage })));

const loading = (children: ReactNode) => <Suspense fallback={<LoadingIndicator />}>{children}</Suspense>;

export function LazyPdfViewer(props: ComponentProps<typeof PdfViewerImpl>) {
  return loading(<PdfViewerImpl {...props} />);
}

export function LazyPdfPage(props: ComponentProps<typeof PdfPageImpl>) {
  return loading(<PdfPageImpl {...props} />);
}

export function LazyQrScanPage() {
  return loading(<QrScanPageImpl />);
}

/** The screenshot operations, loaded on first use. */
export const loadScreenshotWidget = () => import('./screenshot/screenshot-widget');
/** The QR decoding of a picture file, loaded on first use. */
export const decodeQrImageFile = async (file: Blob) => (await import('./qr/qr-decode')).decodeImageFile(file);
/** The PDF download into the file cache, loaded on first use. */
export const loadPdfDownload = () => import('./pdf/pdf-download');
/** pdf.js behind the PDF page (open a document, draw a page), loaded on first use. */
export const loadPdfRender = () => import('./pdf/pdf-render');
