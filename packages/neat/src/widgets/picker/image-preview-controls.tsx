import type { ValueNotifier } from '../../utils/change-notifier';
import classes from './picker.module.css';

/** The rotation of one photo, in radians, turned by the controls. */
export class PhotoViewController {
  constructor(public rotation = 0) {}
}

export interface ImagePreviewControlsProps {
  controller: PhotoViewController;
  showClose: boolean;
  rotationChangedNotifier?: ValueNotifier<number> | null;
  /** Re-renders the photo after a turn. */
  onChanged: () => void;
  onClose?: () => void;
}

/** Rotate right and left by a quarter turn (and close): round buttons on 40 % black. */
export function ImagePreviewControls({ controller, showClose, rotationChangedNotifier, onChanged, onClose }: ImagePreviewControlsProps) {
  const turn = (by: number) => (e: React.MouseEvent) => {
    e.stopPropagation();
    controller.rotation += by;
    if (rotationChangedNotifier) rotationChangedNotifier.value = controller.rotation;
    onChanged();
  };
  return (
    <div className={classes.controls}>
      {showClose && (
        <button type="button" className={`${classes.round} ${classes.close}`} aria-label="关闭" onClick={(e) => (e.stopPropagation(), onClose?.())}>
          ✕
        </button>
      )}
      <div className={`${classes.rotateStack} ${showClose ? classes.left : classes.right}`}>
        <button type="button" className={classes.round} aria-label="向右旋转" onClick={turn(Math.PI / 2)}>
          ↻
        </button>
        <button type="button" className={classes.round} aria-label="向左旋转" onClick={turn(-Math.PI / 2)}>
          ↺
        </button>
      </div>
    </div>
  );
}
