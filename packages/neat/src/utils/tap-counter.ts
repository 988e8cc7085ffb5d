/**
 * Recognises `target` quick taps in a row, each less than `interval` ms after the one before, and
 * runs the action once per series (taps past the target count on without firing again).
 */
export class TapCounter {
  count = 0;
  lastTapTime: number | null = null;

  constructor(
    readonly target: number,
    readonly interval: number,
    private readonly action: () => void,
  ) {}

  /** Bound, so it can be handed to onClick as it is. */
  readonly onTap = (): void => {
    const now = Date.now();
    if (this.lastTapTime !== null && now - this.lastTapTime < this.interval) {
      this.count += 1;
    } else {
      // A tap after a pause starts the next series itself, so two quick presses always fire,
      // however long ago the last press was.
      this.count = 1;
    }
    this.lastTapTime = now;
    if (this.count === this.target) this.action();
  };
}
