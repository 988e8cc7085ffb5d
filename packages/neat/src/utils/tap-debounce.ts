const WINDOW_MS = 500;

/** Tap handlers that swallow taps coming too soon after the previous one. */
export const TapDebounce = {
  /**
   * A handler that runs `action` unless the previous tap was at most 500 ms ago. Every tap,
   * swallowed or not, restarts the window, so a steady drumming runs the action only once.
   */
  debounce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    let lastTap: number | null = null;
    return (...args: A) => {
      const now = Date.now();
      const tooSoon = lastTap !== null && now - lastTap <= WINDOW_MS;
      lastTap = now;
      if (!tooSoon) action(...args);
    };
  },
};
