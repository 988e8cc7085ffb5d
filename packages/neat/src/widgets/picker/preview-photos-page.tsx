/*
 * Lays the photos side by side in a horizontally scrolled strip and derives the current page from
 * the scroll position; the indicator and the rotate controls follow that page. Each photo's angle
 * lives in its own controller. The controls act on the current controller and report through
 * `onChanged`, and the re-render that follows hands the new angle to the photo.
 */
import { useRef, useState } from 'react';
import { navigator } from '../../navigation';
import { ImagePreviewControls, PhotoViewController } from './image-preview-controls';
import classes from './picker.module.css';
import { ZoomablePhoto } from './zoomable-photo';

export interface PreviewPhotosPageProps {
  /** Web addresses ("http…") or paths of the files adapter. */
  photos: string[];
  startIndex?: number | null;
}

/** A swipeable gallery of photos with a page indicator and rotate buttons. */
export function PreviewPhotosPage({ photos, startIndex }: PreviewPhotosPageProps) {
  const [index, setIndex] = useState(() => startIndex ?? 0);
  const [controllers] = useState(() => photos.map(() => new PhotoViewController()));
  // The angle sits in a controller, outside React state, so bumping this counter is what makes a
  // rotation visible.
  const [, rerender] = useState(0);
  const started = useRef(false);
  if (photos.length === 0) return <div className={classes.empty}>暂无数据</div>;
  const current = controllers[Math.min(index, controllers.length - 1)]!;
  return (
    <div className={classes.gallery} data-testid="preview-photos">
      <div
        className={classes.pages}
        ref={(el) => {
          // Opens on the start page without a visible scroll.
          if (el && !started.current) {
            // The inline ref runs again on each render; without this flag every page change would
            // throw the strip back to the start page.
            started.current = true;
            // Start index 2 in a strip 400 pixels wide gives 800, which `onScroll` turns back into
            // page 2.
            el.scrollLeft = (startIndex ?? 0) * el.clientWidth;
          }
        }}
        onScroll={(e) => setIndex(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}
      >
        {photos.map((p, i) => (
          <div key={`${i}-${p}`} className={classes.photoPage}>
            <ZoomablePhoto src={p} rotation={controllers[i]!.rotation} alt={`图片${i + 1}`} />
          </div>
        ))}
      </div>
      <button type="button" className={classes.back} aria-label="返回" onClick={() => navigator.back()}>
        ‹
      </button>
      {photos.length >= 2 && (
        <div className={classes.indicator} data-testid="photo-indicator">
          {index + 1} / {photos.length}
        </div>
      )}
      <ImagePreviewControls key={index} controller={current} showClose={false} onChanged={() => rerender((n) => n + 1)} />
    </div>
  );
}
