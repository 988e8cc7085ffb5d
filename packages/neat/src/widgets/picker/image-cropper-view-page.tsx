/*
 * Lets the user cut a picture at a fixed aspect ratio and closes with the path of the saved cut.
 * The blob is shown through an object URL, while the cut itself is made from the blob. The cropper
 * keeps reporting its frame into a ref; finishing turns that frame into edges, has ImageUtils save
 * the cut and hands the path to navigator.back. The back arrow closes without a path.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { navigator } from '../../navigation';
import { LoadingIndicator } from '../loading-indicator';
import { ImageUtils, type CropRect } from './image-utils';
import classes from './picker.module.css';

export interface ImageCropperViewPageProps {
  image: Blob;
  aspectRatio: number;
}

/**
 * An area 300 wide at x 10 becomes left 10 and right 310.
 */
const toRect = (a: Area): CropRect => ({ left: a.x, top: a.y, right: a.x + a.width, bottom: a.y + a.height });

/** "图片编辑": a crop frame of `aspectRatio` over the picture; "完成" closes with the saved crop's path. */
export function ImageCropperViewPage({ image, aspectRatio }: ImageCropperViewPageProps) {
  // Made once per mount, so a later `image` prop would not change the picture shown.
  const [url] = useState(() => URL.createObjectURL(image));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // The frame in image pixels, kept in a ref because no render reads it. While it is null, the
  // picture is saved whole.
  const area = useRef<Area | null>(null);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const done = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const path = await ImageUtils.cropImage({ rawImageData: image, cropRect: area.current && toRect(area.current) });
      // A picture that does not decode saves nothing and keeps the page open.
      if (path) navigator.back(path);
    } finally {
      // Also runs when nothing was saved, so the user can try again.
      setSaving(false);
    }
  };

  return (
    <div className={classes.cropPage}>
      <div className={classes.bar}>
        <button type="button" className={classes.barBack} aria-label="返回" onClick={() => navigator.back()}>
          ‹
        </button>
        <span className={classes.barTitle}>图片编辑</span>
        <button type="button" className={classes.barAction} disabled={!loaded || saving} onClick={() => void done()}>
          完成
        </button>
      </div>
      <div className={classes.cropArea}>
        {!loaded && (
          <div className={classes.spinner}>
            <LoadingIndicator />
          </div>
        )}
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          maxZoom={8}
          aspect={aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={() => setLoaded(true)}
          onCropComplete={(_, pixels) => void (area.current = pixels)}
        />
      </div>
    </div>
  );
}
