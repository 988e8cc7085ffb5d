import type { ReactNode } from 'react';
import { caches } from '../../cache';
import { ValueNotifier } from '../../utils/change-notifier';

/** Builds the floating content; it may watch the notifier (true while shown, false while hidden for a while). */
export type FloatingOverlayBuilder = (visibleNotifier: ValueNotifier<boolean>) => ReactNode;

/** The insertion is effective this many milliseconds after it was asked for. */
export const OVERLAY_INSERT_DELAY_MS = 20;

/** The overlays currently inserted, in insertion order; `FloatingOverlayHost` draws them above every page. */
export const insertedOverlays = new ValueNotifier<readonly FloatingOverlay[]>([]);

/**
 * A small draggable widget above every page, switched on and off by a flag kept in "caches" so that
 * it comes back after a restart. The position is not kept.
 */
export class FloatingOverlay {
  /** None while the entry is not inserted; true while it is. */
  visibleNotifier: ValueNotifier<boolean> | null = null;
  /** Counts insertions: each one builds the content anew, at the start place. */
  insertions = 0;
  readonly bottom: number;
  readonly left: number;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly builder: FloatingOverlayBuilder,
    readonly cacheKey: string,
    { bottom = 120, left = 40 }: { bottom?: number; left?: number } = {},
  ) {
    this.bottom = bottom;
    this.left = left;
  }

  get visible(): boolean {
    return this.visibleNotifier?.value === true;
  }

  /** Without `show` inverts the stored flag; either way shows or removes the overlay and stores the flag. */
  toggle(_context?: unknown, { show }: { show?: boolean } = {}): void {
    const on = show ?? !(caches.getBool(this.cacheKey) ?? false);
    if (on) this.addOverlay();
    else this.remove();
    void caches.put(this.cacheKey, on);
  }

  hide(): void {
    if (!this.visible) return;
    this.remove();
    void caches.put(this.cacheKey, false);
  }

  /** Shows the overlay when its stored flag is on; never writes the flag. */
  showIfEnabled(_context?: unknown): void {
    if (caches.getBool(this.cacheKey) === true) this.addOverlay();
  }

  private addOverlay(): void {
    if (this.visibleNotifier || this.pending) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.visibleNotifier) return;
      this.visibleNotifier = new ValueNotifier(true);
      this.insertions++;
      insertedOverlays.value = [...insertedOverlays.value, this];
    }, OVERLAY_INSERT_DELAY_MS);
  }

  private remove(): void {
    // A removal right after a show also cancels the insertion still waiting, or the overlay would
    // appear while its flag says off.
    if (this.pending) {
      clearTimeout(this.pending);
      this.pending = null;
    }
    if (!this.visibleNotifier) return;
    this.visibleNotifier = null;
    insertedOverlays.value = insertedOverlays.value.filter((o) => o !== this);
  }
}
