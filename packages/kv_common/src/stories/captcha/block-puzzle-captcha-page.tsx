/*
 * Shows a sliding puzzle in a dialog and reports whether the piece was released close enough to
 * the gap. Loading picks a picture, fetches its pair of images and measures the background; the
 * widths actually drawn then set the slider's range and scale the gap's table offset to the
 * screen. Pointer events from the knob or the piece feed one shared drag record, and a release is
 * judged at once. The verdict then runs through two timed phases, during which dragging and
 * refreshing are blocked, before the page either closes or loads another puzzle.
 */
import { MaxScaleTextWidget } from '@lxt/saas_base';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  CAPTCHA_FIRST_PICTURE, captchaBoxWidth, captchaSuccessText, checkCaptcha, clampSliderOffset, drawnGapOffset, gapOffsetOf, randomPicture,
} from './captcha-geometry';
import { paintedCaptchaPictures, type CaptchaPicturePair, type CaptchaPictureSource } from './captcha-pictures';
import { WidgetUtil, type Rect } from './widget-util';
import css from './block-puzzle-captcha.module.css';

export interface BlockPuzzleCaptchaPageProps {
  /** Called with "成功" after the dialog has closed on a solved puzzle. */
  onSuccess: (text: string) => void;
  /** Called after a failed attempt, once the new puzzle is loading. */
  onFail: () => void;
  /** Closes the dialog that shows the page. */
  close: () => void;
  /**
   * Defaults to the painted pictures; a rejection leaves the current puzzle in place.
   */
  pictures?: CaptchaPictureSource;
  /** Writes the gap's drawn position on the puzzle (data-gap-x) so browser tests can solve it. */
  exposeGap?: boolean;
  /**
   * Called once per load and expected to return a value from 0 up to but not including 1, as
   * Math.random does.
   */
  random?: () => number;
}

/**
 * Null means no attempt is being reported; any other value locks the knob and the refresh button.
 */
type Verdict = { success: boolean; text: string; phase: 'in' | 'out' } | null;

/**
 * The two times run one after the other, so the callbacks come 1500 ms after the release.
 */
const VERDICT_HOLD_MS = 1000;
const VERDICT_SLIDE_MS = 500;

/**
 * Gives 0 for a missing element or a width that is not a number, such as "auto"; the page treats a
 * background of 0 as not laid out yet and shows no track.
 */
function layoutWidth(element: HTMLElement | null): number {
  if (!element) return 0;
  const width = parseFloat(getComputedStyle(element).width);
  return Number.isFinite(width) ? width : 0;
}

/**
 * Renders the page again on a window resize, which resizes the box and triggers a new measurement
 * of the pictures.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** Drag the piece into the gap; a check on the device, before an SMS code is sent. */
export function BlockPuzzleCaptchaPage({
  onSuccess, onFail, close, pictures = paintedCaptchaPictures, exposeGap = false, random = Math.random,
}: BlockPuzzleCaptchaPageProps) {
  const screenWidth = useScreenWidth();
  const [pair, setPair] = useState<CaptchaPicturePair | null>(null);
  const [initOffX, setInitOffX] = useState(() => gapOffsetOf(CAPTCHA_FIRST_PICTURE));
  // Only its presence matters here: it stays null until a background has been measured, and no
  // drag can start before that. The slider works from the drawn widths instead.
  const [bgSize, setBgSize] = useState<Rect | null>(null);
  const [offset, setOffset] = useState(0);
  const [verdict, setVerdict] = useState<Verdict>(null);
  const [drawn, setDrawn] = useState({ background: 0, piece: 0 });
  const bgRef = useRef<HTMLImageElement>(null);
  const pieceRef = useRef<HTMLImageElement>(null);
  // Kept in a ref so that pointer events arriving before the next render already see the change.
  // Null means no drag is running.
  const drag = useRef<{ pointerId: number; startX: number; startTime: number } | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  // Refreshed on every render, so a timer started earlier still calls the newest props.
  const callbacks = useRef({ onSuccess, onFail, close });
  callbacks.current = { onSuccess, onFail, close };

  // Picture, size and gap offset are replaced only after both awaits succeed, so a failed load
  // cannot pair an old picture with a new gap. The slider and the verdict are reset either way,
  // which lets the old puzzle be tried again.
  const loadCaptcha = useCallback(async () => {
    const picture = randomPicture(random);
    try {
      const next = await pictures(picture);
      const size = await WidgetUtil.getImageWH(next.background);
      // The page may have been unmounted during the awaits.
      if (!alive.current) return;
      setBgSize(size);
      setPair(next);
      setInitOffX(gapOffsetOf(picture));
    } catch {
      // The puzzle stays as it was; without a first measurement the slider is not offered.
    }
    if (!alive.current) return;
    setVerdict(null);
    setOffset(0);
    // Ends a drag that was under way during a refresh; its later move and release events find no
    // record and are ignored.
    drag.current = null;
  }, [pictures, random]);

  useEffect(() => {
    // Set again here because a cleanup leaves it false, and React's strict mode runs the effect,
    // its cleanup and the effect again on the same refs.
    alive.current = true;
    void loadCaptcha();
    // The same array that later timers are pushed to, so the cleanup also clears those added after
    // this line.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
    // The first puzzle only; later ones come from refresh and failures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Drawn widths decide the slider's range and where the gap is on screen. Layout widths, not
  // bounding boxes: the dialog opens with a scale animation that would shrink the latter.
  const measure = useCallback(() => {
    const background = layoutWidth(bgRef.current);
    const piece = layoutWidth(pieceRef.current);
    // Returning the old object when nothing changed spares a render.
    setDrawn((d) => (d.background === background && d.piece === piece ? d : { background, piece }));
  }, []);
  // Runs before the browser paints, so a new picture or screen width does not show a slider with
  // the old range. The images' load events measure again.
  useLayoutEffect(measure, [measure, pair, bgSize, screenWidth]);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => alive.current && run(), ms));
  };

  // Starts the verdict sequence: slide in and hold, slide out, then act on the result. The second
  // timer is started from within the first, which keeps the phases in order.
  const finish = (success: boolean, durationMs: number) => {
    setVerdict({ success, text: success ? captchaSuccessText(durationMs) : '验证失败', phase: 'in' });
    later(VERDICT_HOLD_MS, () => {
      setVerdict((v) => (v ? { ...v, phase: 'out' } : v));
      later(VERDICT_SLIDE_MS, () => {
        setVerdict(null);
        if (success) {
          // Closing may unmount the page, but both calls sit in the same timer callback, so the
          // success report still follows.
          callbacks.current.close();
          callbacks.current.onSuccess('成功');
        } else {
          void loadCaptcha();
          callbacks.current.onFail();
        }
      });
    });
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    // Refuses a second finger, a drag during a verdict, and a drag before the picture is measured.
    if (verdict || drag.current || !bgSize) return;
    // Capture keeps the moves coming when the finger slides off the element; the optional call
    // allows for a DOM without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startTime: Date.now() };
    measure();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    setOffset(clampSliderOffset(e.clientX - d.startX, drawn.background, drawn.piece));
  };
  // Serves both release and cancel, so a drag the browser interrupts is judged where it stopped.
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before judging, so a further end event from the same pointer cannot produce a second
    // verdict.
    drag.current = null;
    // Computed from this event, since the offset state may lag behind the last movement.
    const final = clampSliderOffset(e.clientX - d.startX, drawn.background, drawn.piece);
    setOffset(final);
    // With a table offset of 176 and a picture drawn 327 px wide the gap is at 185.65: a release
    // at 181 is 4.65 away and solves it, one at 180 is 5.65 away and fails.
    finish(checkCaptcha(final, drawnGapOffset(initOffX, drawn.background)), Date.now() - d.startTime);
  };
  // Spread on both the piece and the knob, so either can be dragged.
  const dragHandlers = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };

  const gap = drawnGapOffset(initOffX, drawn.background);
  return (
    <MaxScaleTextWidget maxFactor={1}>
      <div className={css.box} style={{ width: captchaBoxWidth(screenWidth) }} role="dialog" aria-label="请完成安全验证">
        <div className={css.title}>
          <span>请完成安全验证</span>
          <button type="button" className={css.iconButton} aria-label="关闭" onClick={() => callbacks.current.close()}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="m6 6 12 12M18 6 6 18" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className={css.body}>
          <div className={css.puzzle} data-testid="captcha-puzzle" {...(exposeGap && drawn.background > 0 ? { 'data-gap-x': gap.toFixed(2) } : {})}>
            {pair && (
              <>
                <img ref={bgRef} className={css.background} src={pair.background} alt="" draggable={false} onLoad={measure} data-testid="captcha-background" />
                <img
                  ref={pieceRef}
                  className={css.piece}
                  src={pair.piece}
                  alt=""
                  draggable={false}
                  onLoad={measure}
                  style={{ transform: `translateX(${offset}px)` }}
                  data-testid="captcha-piece"
                  {...dragHandlers}
                />
              </>
            )}
            <button type="button" className={`${css.iconButton} ${css.refresh}`} aria-label="刷新" onClick={() => !verdict && void loadCaptcha()}>
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
            {verdict && (
              <div
                className={`${css.verdict} ${verdict.success ? css.success : css.failure} ${verdict.phase === 'in' ? css.slideIn : css.slideOut}`}
                role="status"
              >
                {verdict.text}
              </div>
            )}
          </div>
          {bgSize && drawn.background > 0 && (
            <div className={css.track} style={{ width: drawn.background }}>
              <span className={css.hint}>向右拖动滑块填充拼图</span>
              <div className={css.filled} style={{ width: offset }} />
              <div className={css.knob} style={{ transform: `translateX(${offset}px)` }} data-testid="captcha-knob" {...dragHandlers}>
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <path d="M5 12h13m-5-5 5 5-5 5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </div>
            </div>
          )}
        </div>
      </div>
    </MaxScaleTextWidget>
  );
}
