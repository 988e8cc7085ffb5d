import { ApiFileUploadBean, assetUrl, fileUpload, PhotoUploadWidget } from '@lxt/saas_base';
import { useLayoutEffect, useRef, useState } from 'react';
import classes from '../certification.module.css';

export interface PhotoUploaderWidgetProps {
  title: string;
  placeholderIcon: string;
  url: string | null | undefined;
  /** Without it the cell is read-only: a filled cell opens its photo, an empty one does nothing. */
  onUploaded?: ((bean: ApiFileUploadBean) => void) | null;
  onDeleted?: (() => void) | null;
}

/** One photo slot of a certification row: the cell as wide as its half of the row, its caption under it. */
export function PhotoUploaderWidget({ title, placeholderIcon, url, onUploaded, onDeleted }: PhotoUploaderWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const seen = new ResizeObserver(() => setWidth(el.clientWidth));
    seen.observe(el);
    return () => seen.disconnect();
  }, []);
  const editable = !!onUploaded;
  const w = width || 160;
  return (
    <div ref={box} data-testid={`photo-${title}`}>
      <PhotoUploadWidget
        key={url ?? ''}
        width={w}
        height={Math.max(40, w / 1.64 - 12)}
        initialImage={url ? new ApiFileUploadBean(null, url) : null}
        placeholder={<img src={assetUrl(`assets/icons/${placeholderIcon}.png`, 'core')} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block', background: '#f2f5fa' }} />}
        fit="cover"
        showBorder
        editable={editable}
        maxImages={1}
        upload={fileUpload}
        onUploaded={onUploaded}
        onDeleted={onDeleted}
      />
      <div className={classes.caption}>{title}</div>
    </div>
  );
}
