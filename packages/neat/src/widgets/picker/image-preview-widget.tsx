/*
 * Shows a single photo that goes back when tapped, with rotation controls that appear after a
 * delay. The rotation lives in one controller object read by the photo and changed by the
 * controls, which then ask this component to render again.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../navigation';
import type { ValueNotifier } from '../../utils/change-notifier';
import { ImagePreviewControls, PhotoViewController } from './image-preview-controls';
import classes from './picker.module.css';
import { ZoomablePhoto } from './zoomable-photo';

export interface ImagePreviewWidgetProps {
  path?: string | null;
  /** Shown when there is no path. */
  url?: string | null;
  rotationChangedNotifier?: ValueNotifier<number> | null;
}

const CONTROLS_DELAY_MS = 500;

/** One photo that grows out of the screen; a tap closes it, the controls come once it has grown. */
export function ImagePreviewWidget({ path, url, rotationChangedNotifier }: ImagePreviewWidgetProps) {
  const [controller] = useState(() => new PhotoViewController());
  // A turn changes the controller in place, which React does not notice; counting up forces the
  // render that passes on the new rotation.
  const [, rerender] = useState(0);
  const [controls, setControls] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setControls(true), CONTROLS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  // Serves both the tap and the close button, whose handler stops propagation so that one click
  // goes back only once.
  const close = () => navigator.back();
  return (
    <div className={classes.single} data-testid="image-preview" onClick={close}>
      <ZoomablePhoto src={path || url} rotation={controller.rotation} />
      {controls && (
        <ImagePreviewControls
          controller={controller}
          showClose
          rotationChangedNotifier={rotationChangedNotifier}
          onChanged={() => rerender((n) => n + 1)}
          onClose={close}
        />
      )}
    </div>
  );
}
