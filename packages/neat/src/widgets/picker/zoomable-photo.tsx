import { useState } from 'react';
import { LoadingIndicator } from '../loading-indicator';
import classes from './picker.module.css';
import { useFileUrl } from './use-file-url';

/** A photo (web address or local path) turned by `rotation` radians; a double tap zooms in and out. */
export function ZoomablePhoto({ src, rotation, alt }: { src: string | null | undefined; rotation: number; alt?: string }) {
  const { url } = useFileUrl(src);
  const [loaded, setLoaded] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  return (
    <>
      {url && (
        <img
          className={classes.photo}
          src={url}
          alt={alt ?? ''}
          data-rotation={Math.round((rotation * 180) / Math.PI)}
          style={{ transform: `rotate(${rotation}rad) scale(${zoomed ? 2 : 1})`, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onDoubleClick={(e) => (e.stopPropagation(), setZoomed((z) => !z))}
        />
      )}
      {!loaded && (
        <div className={classes.spinner}>
          <LoadingIndicator />
        </div>
      )}
    </>
  );
}
