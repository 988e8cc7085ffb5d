import type { ReactNode } from 'react';
import { showPopup } from '../../common/dialogs/show-popup';
import { LazyPdfPage } from '../../widgets/lazy-pages';
import classes from './share.module.css';

type PdfPreview = (url: string) => ReactNode;

// The PDF page without its app bar; it downloads into the file cache that the share reuses.
let pdfPreview: PdfPreview = (url) => <LazyPdfPage epoundUrl={url} showAppBar={false} />;

/** Sets what the PDF share sheet shows of the file (the PDF page without its app bar). */
export function setSharePdfPreview(preview: PdfPreview): void {
  pdfPreview = preview;
}

export type ShareSheetContent =
  | { kind: 'pdf'; url: string; pdfDisplayName?: string | null }
  | { kind: 'widget'; builder: () => ReactNode };

/** Opens the full-height share sheet; resolves when it closed. */
export async function openShareSheet(content: ShareSheetContent): Promise<void> {
  // The sheet (and the capture under it) loads with the first share, not with the first screen.
  const { ChooseShareDestinationWidget } = await import('./choose-share-destination-widget');
  await showPopup<void>(
    (close) =>
      content.kind === 'pdf' ? (
        <ChooseShareDestinationWidget
          builder={() => <div className={classes.pdfBox}>{pdfPreview(content.url)}</div>}
          showMoments={false}
          showSaveImage={false}
          epoundUrl={content.url}
          pdfDisplayName={content.pdfDisplayName}
          close={close}
        />
      ) : (
        <ChooseShareDestinationWidget builder={content.builder} showMoments showSaveImage close={close} />
      ),
    { bodyClassName: classes.sheetBody },
  );
}
