import { useRef, useState, type PointerEvent } from 'react';
import { LoadingIndicator } from '../loading-indicator';
import classes from './picker.module.css';
import { useFileUrl } from './use-file-url';

export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/** Movement below this many pixels is a tap, not a pan. */
const TAP_SLOP = 6;

interface View {
  scale: number;
  x: number;
  y: number;
}

const AT_REST: View = { scale: 1, x: 0, y: 0 };

/** Keeps the enlarged photo covering its box: it cannot be dragged past its own edges. */
function clamp(view: View, width: number, height: number): View {
  const scale = Math.min(MAX_SCALE, Math.max(1, view.scale));
  if (scale === 1) return AT_REST;
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: Math.min(maxX, Math.max(-maxX, view.x)), y: Math.min(maxY, Math.max(-maxY, view.y)) };
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A photo (web address or local path) turned by `rotation` radians. Two fingers pinch it between
 * 1 and 4 times its size, one finger pans the enlarged photo, a double tap zooms in and out. At
 * its own size the photo leaves horizontal swipes to the gallery around it.
 */
export function ZoomablePhoto({ src, rotation, alt }: { src: string | null | undefined; rotation: number; alt?: string }) {
  const { url } = useFileUrl(src);
  const [loaded, setLoaded] = useState(false);
  const [view, setViewState] = useState<View>(AT_REST);
  const [gesturing, setGesturing] = useState(false);
  const viewRef = useRef<View>(AT_REST);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Where the current gesture began: the view, the pinch spread and the pan origin. Restarted
  // whenever a finger comes or goes, so the fingers left go on from where the photo is.
  const gesture = useRef<{ view: View; spread: number; origin: { x: number; y: number } } | null>(null);
  // Whether the fingers of this touch moved: then it ends in no tap.
  const moved = useRef(false);

  const setView = (next: View) => {
    viewRef.current = next;
    setViewState(next);
  };

  const restart = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (!a) {
      gesture.current = null;
      setGesturing(false);
      return;
    }
    gesture.current = b
      ? { view: viewRef.current, spread: distance(a, b), origin: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
      : { view: viewRef.current, spread: 0, origin: a };
    setGesturing(true);
  };

  const onPointerDown = (e: PointerEvent<HTMLImageElement>) => {
    if (pointers.current.size === 0) moved.current = false;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    restart();
  };

  const onPointerMove = (e: PointerEvent<HTMLImageElement>) => {
    const start = gesture.current;
    if (!start || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const box = e.currentTarget.getBoundingClientRect();
    // The box at its own size: the rendered box shrunk by the current scale.
    const width = box.width / viewRef.current.scale || 1;
    const height = box.height / viewRef.current.scale || 1;
    const [a, b] = [...pointers.current.values()];
    if (a && b) {
      moved.current = true;
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = start.spread > 0 ? (start.view.scale * distance(a, b)) / start.spread : start.view.scale;
      setView(clamp({ scale, x: start.view.x + centre.x - start.origin.x, y: start.view.y + centre.y - start.origin.y }, width, height));
      return;
    }
    if (!a) return;
    if (distance(a, start.origin) > TAP_SLOP) moved.current = true;
    // A photo at its own size does not pan: the swipe belongs to the gallery.
    if (start.view.scale <= 1) return;
    e.stopPropagation();
    setView(clamp({ scale: start.view.scale, x: start.view.x + a.x - start.origin.x, y: start.view.y + a.y - start.origin.y }, width, height));
  };

  const onPointerEnd = (e: PointerEvent<HTMLImageElement>) => {
    if (pointers.current.delete(e.pointerId)) restart();
  };

  return (
    <>
      {url && (
        <img
          className={classes.photo}
          src={url}
          alt={alt ?? ''}
          draggable={false}
          data-rotation={Math.round((rotation * 180) / Math.PI)}
          data-scale={Number(view.scale.toFixed(2))}
          style={{
            transform: `translate(${view.x}px, ${view.y}px) rotate(${rotation}rad) scale(${view.scale})`,
            opacity: loaded ? 1 : 0,
            touchAction: view.scale > 1 ? 'none' : 'pan-x',
            transition: gesturing ? 'none' : undefined,
          }}
          onLoad={() => setLoaded(true)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          // A pan or a pinch ends in no tap (a tap on the single viewer closes it).
          onClickCapture={(e) => {
            if (moved.current) e.stopPropagation();
          }}
          onDoubleClick={(e) => {
            e.stopPropagation();
            setView(viewRef.current.scale > 1 ? AT_REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
          }}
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
