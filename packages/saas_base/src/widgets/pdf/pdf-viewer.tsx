/*
 * Keeps the index of the chosen attachment and hands the matching address to a PdfPage, whose own
 * app bar is turned off because the viewer draws one. The index is also that page's key, so
 * switching mounts a fresh PdfPage and no path, document or error carries over.
 */
import { useState } from 'react';
import { AppBarX } from '../app-bar/app-bar-x';
import classes from './pdf.module.css';
import { PdfPage } from './pdf-page';

export interface PdfViewerProps {
  urls: string[];
  title: string;
}

/** One of several PDF attachments at a time; a bottom bar ("附件1", "附件2", …) switches between them. */
export function PdfViewer({ urls, title }: PdfViewerProps) {
  const [index, setIndex] = useState(0);
  // A single document needs no switcher, and an empty list shows only the placeholder text.
  const hasManyDocuments = urls.length >= 2;
  return (
    <div className={classes.viewer}>
      <AppBarX title={title} />
      <div className={classes.viewerBody}>
        {urls.length === 0 ? <div className={classes.overlay}>暂无数据</div> : <PdfPage key={index} epoundUrl={urls[index]!} showAppBar={false} />}
      </div>
      {hasManyDocuments && (
        <div className={classes.bottomBar}>
          {urls.map((u, i) => (
            <button key={`${i}-${u}`} type="button" className={i === index ? classes.filled : classes.outlined} aria-pressed={i === index} onClick={() => setIndex(i)}>
              附件{i + 1}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
