/*
 * Shows a slider puzzle in a dialog and judges the drop position locally. Loading measures the
 * current background, then swaps in a picked puzzle and resets the slider. A drag on the piece or
 * the knob moves one shared offset; the release is checked against the picture's `initOffX`, and
 * the verdict slides in and out before the success callback runs or a new puzzle loads. Refs hold
 * what the handlers must read at once, state holds what is drawn.
 */
import { useMounted } from '@lxt/neat';
import { MaxScaleTextWidget } from '@lxt/saas_base';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { HomeIcon } from '../../../widgets/home-icons';
import { showModalDialog } from '../../../widgets/show-modal-dialog';
import { captchaBoxWidth, checkCaptcha, PICTURE_COUNT, puzzlePicture, successText, type PuzzlePicture } from './captcha-pictures';
import classes from './block-puzzle-captcha-page.module.css';

const ANIMATION_MS = 500;
/**
 * Counted from the release; the slide back takes another `ANIMATION_MS`, so input stays locked for
 * about 1500 ms after each attempt.
 */
const VERDICT_HOLD_MS = 1000;

/** The decoded picture's size in pixels; fails with the picture's loading error. */
export function getImageWH(src: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`picture failed to load: ${src}`));
    image.src = src;
  });
}

export interface BlockPuzzleCaptchaPageProps {
  onSuccess: (text: string) => void;
  onFail: () => void;
  /** The close icon: closes the dialog without calling either callback. */
  onClose: () => void;
  /** The picture of a new puzzle; random unless a test fixes it. */
  pick?: () => number;
}

type Verdict = { success: boolean; text: string } | null;

/**
 * Gives 1 to `PICTURE_COUNT`, both included. It lives at module level to keep one identity:
 * `loadCaptcha` depends on `pick`, so a function created anew at each render would load another
 * puzzle each time.
 */
const randomPicture = () => 1 + Math.floor(Math.random() * PICTURE_COUNT);

/** The slider captcha: drag the piece into the gap of the picture. Checked on the device only. */
export function BlockPuzzleCaptchaPage({ onSuccess, onFail, onClose, pick = randomPicture }: BlockPuzzleCaptchaPageProps) {
  const mounted = useMounted();
  // A fixed first picture gives `loadCaptcha` a background to measure; the picked puzzle then
  // replaces it.
  const [picture, setPicture] = useState<PuzzlePicture>(() => puzzlePicture(2));
  const [bgSize, setBgSize] = useState({ width: 0, height: 0 });
  const [offset, setOffset] = useState(0);
  const [verdict, setVerdict] = useState<Verdict>(null);
  const [raised, setRaised] = useState(false);
  const bgRef = useRef<HTMLImageElement>(null);
  const pieceRef = useRef<HTMLImageElement>(null);
  const drag = useRef<{ startX: number; startTime: number } | null>(null);
  // Locks out new drags and the refresh button while a verdict is on display.
  const busy = useRef(false);
  // Lets `loadCaptcha` read the latest picture without depending on it. As a dependency, each swap
  // would recreate the callback, rerun the effect below and load again without end.
  const current = useRef(picture);
  current.current = picture;
  const width = captchaBoxWidth(window.innerWidth);

  const loadCaptcha = useCallback(async () => {
    try {
      const size = await getImageWH(current.current.background);
      if (!mounted()) return;
      setBgSize({ width: size.width, height: size.height });
    } catch {
      // Without a measured picture the slider stays hidden; the close icon still works.
      return;
    }
    const next = puzzlePicture(pick());
    setPicture(next);
    setVerdict(null);
    setRaised(false);
    setOffset(0);
    drag.current = null;
  }, [mounted, pick]);

  useEffect(() => {
    void loadCaptcha();
  }, [loadCaptcha]);

  // Measured at each call because the widths exist only after layout. With a background of 300 and
  // a piece of 50 the offset ends at 250; before layout it is 0.
  const maxOffset = () => Math.max(0, (bgRef.current?.clientWidth ?? 0) - (pieceRef.current?.clientWidth ?? 0));

  const onDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (busy.current || bgSize.width === 0) return;
    // Capture keeps move and release events coming when the finger leaves the small piece or knob.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startX: e.clientX, startTime: Date.now() };
  };

  const onMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (!drag.current) return;
    setOffset(Math.min(Math.max(e.clientX - drag.current.startX, 0), maxOffset()));
  };

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const onUp = async (e: ReactPointerEvent<HTMLElement>) => {
    const started = drag.current;
    if (!started) return;
    // Cleared before the first wait, so a second release or cancel event for the same drag returns
    // early and cannot be judged twice.
    drag.current = null;
    // Computed from the event itself, since the `offset` of this render may lag behind the last
    // move.
    const released = Math.min(Math.max(e.clientX - started.startX, 0), maxOffset());
    setOffset(released);
    const duration = Date.now() - started.startTime;
    const success = checkCaptcha(released, current.current.initOffX);
    busy.current = true;
    setVerdict({ success, text: success ? successText(duration) : '验证失败' });
    // The verdict is first drawn lowered by 50% and raised a frame later, which gives the CSS
    // transition a start to animate from.
    requestAnimationFrame(() => setRaised(true));
    await wait(VERDICT_HOLD_MS);
    // The dialog may have been closed during the wait; stopping here keeps the callbacks from
    // running after that.
    if (!mounted()) return;
    setRaised(false);
    await wait(ANIMATION_MS);
    if (!mounted()) return;
    setVerdict(null);
    busy.current = false;
    // The caller's success closes the dialog (it was shown with the platform's dialog call).
    if (success) {
      onSuccess('成功');
    } else {
      // `loadCaptcha` handles a picture's loading error itself, so `onFail` still runs after one.
      await loadCaptcha();
      onFail();
    }
  };

  // Shared by the piece and the knob, so either can be dragged; a cancelled pointer goes through
  // the same path as a release.
  const dragHandlers = { onPointerDown: onDown, onPointerMove: onMove, onPointerUp: onUp, onPointerCancel: onUp };

  return (
    <MaxScaleTextWidget maxFactor={1}>
      <div className={classes.box} style={{ width }} data-testid="captcha">
        <div className={classes.title}>
          <span>请完成安全验证</span>
          <button type="button" className={classes.iconButton} aria-label="关闭" onClick={onClose}>
            <HomeIcon name="close" size={20} color="#86909C" />
          </button>
        </div>
        <div className={classes.puzzle}>
          <img ref={bgRef} className={classes.background} src={picture.background} alt="" draggable={false} data-testid="captcha-background" />
          <img
            ref={pieceRef}
            className={classes.piece}
            src={picture.piece}
            alt=""
            draggable={false}
            style={{ left: offset }}
            data-testid="captcha-piece"
            {...dragHandlers}
          />
          <button type="button" className={`${classes.iconButton} ${classes.refresh}`} aria-label="刷新" onClick={() => !busy.current && void loadCaptcha()}>
            <HomeIcon name="refresh" size={20} color="#FFFFFF" />
          </button>
          {verdict && (
            <div
              className={`${classes.verdict} ${verdict.success ? classes.passed : classes.failed}`}
              style={{ transform: `translateY(${raised ? 0 : 50}%)`, transitionDuration: `${ANIMATION_MS}ms` }}
              role="status"
            >
              {verdict.text}
            </div>
          )}
        </div>
        {bgSize.width > 0 && (
          <div className={classes.track} style={{ width: bgSize.width }} data-testid="captcha-track">
            <div className={classes.filled} style={{ width: offset + 30 }} />
            <span className={classes.hint}>向右拖动滑块填充拼图</span>
            <div className={classes.knob} style={{ left: offset }} data-testid="captcha-knob" {...dragHandlers}>
              <HomeIcon name="forward" size={24} color="#4E5969" />
            </div>
          </div>
        )}
      </div>
    </MaxScaleTextWidget>
  );
}

/** Shows the captcha as a dialog; true once solved (the dialog has closed), false when closed unsolved. */
export function showBlockPuzzleCaptcha(): Promise<boolean> {
  // A failed attempt keeps the dialog open, because the page has already loaded a new puzzle by
  // itself; `onFail` therefore has nothing to do.
  return showModalDialog<boolean>((close) => <BlockPuzzleCaptchaPage onClose={() => close(false)} onSuccess={() => close(true)} onFail={() => {}} />, {
    barrierDismissible: false,
  }).then((solved) => solved === true);
}
