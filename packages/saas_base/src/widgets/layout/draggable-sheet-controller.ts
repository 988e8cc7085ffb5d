import { ChangeNotifier } from '@lxt/neat';
import { Subject, type Observable } from 'rxjs';

/** What a sheet tells its controller when it mounts: how to measure and move it. */
export interface SheetPosition {
  /** Pixels of the height the sheet's sizes are fractions of. */
  readonly available: number;
  readonly size: number;
  readonly minSize: number;
  readonly maxSize: number;
  setSize(size: number): void;
}

/** Flutter's `Curves.ease`: cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Bisection on x; 20 steps are far below a pixel.
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/**
 * Drives one draggable bottom sheet: its size as a fraction of the available height, jumps and
 * animated moves, its pixel height. Listeners hear every change of size, dragged, jumped or animated;
 * `pixelHeights` streams the pixel height of each change.
 */
export class DraggableSheetController extends ChangeNotifier {
  private position: SheetPosition | null = null;
  private animation: { frame: number; done: () => void } | null = null;
  private readonly heights = new Subject<number>();

  get isAttached(): boolean {
    return this.position !== null;
  }

  /** The current size (fraction); 0 while detached. */
  get size(): number {
    return this.position?.size ?? 0;
  }

  /** The sheet's height on screen in pixels; 0 while detached. */
  get pixels(): number {
    const p = this.position;
    return p ? p.size * p.available : 0;
  }

  sizeToPixels(size: number): number {
    return size * (this.position?.available ?? 0);
  }

  pixelsToSize(pixels: number): number {
    const available = this.position?.available ?? 0;
    return available > 0 ? pixels / available : 0;
  }

  get pixelHeights(): Observable<number> {
    return this.heights.asObservable();
  }

  /** Called by the sheet; a controller serves one sheet at a time. */
  attach(position: SheetPosition): void {
    this.position = position;
  }

  detach(position: SheetPosition): void {
    if (this.position !== position) return;
    this.stopAnimation();
    this.position = null;
  }

  /** The sheet reports each change of its size here. */
  reportChange(): void {
    this.heights.next(this.pixels);
    this.notifyListeners();
  }

  jumpTo(size: number): void {
    this.stopAnimation();
    this.position?.setSize(size);
  }

  /** Moves to `size` over `durationMs` with the ease curve; resolves when there (or when interrupted). */
  animateTo(size: number, durationMs = 300): Promise<void> {
    this.stopAnimation();
    const p = this.position;
    if (!p) return Promise.resolve();
    const from = p.size;
    const to = Math.min(p.maxSize, Math.max(p.minSize, size));
    if (durationMs <= 0 || from === to) {
      p.setSize(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        p.setSize(from + (to - from) * ease(t));
        if (t >= 1) {
          this.animation = null;
          resolve();
        } else if (this.animation) this.animation.frame = requestAnimationFrame(step);
      };
      this.animation = { frame: requestAnimationFrame(step), done: resolve };
    });
  }

  private stopAnimation(): void {
    const a = this.animation;
    if (!a) return;
    cancelAnimationFrame(a.frame);
    this.animation = null;
    a.done();
  }

  override dispose(): void {
    this.stopAnimation();
    this.heights.complete();
    super.dispose();
  }
}
