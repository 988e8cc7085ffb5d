// A framed page's own navigations join the browser's session history: the back key goes back
// inside the frame first, which is what a web view does. A programmatic back, though, must skip
// those entries, or `history.go(-1)` would only step the frame back. The Navigation API can
// traverse to a top-level entry directly; without it the browser's back is the best we have.

interface NavigationEntry {
  readonly key: string;
  readonly index: number;
}

interface NavigationLike {
  readonly currentEntry: NavigationEntry | null;
  entries(): NavigationEntry[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

function navigationOf(win: Window): NavigationLike | null {
  return ((win as unknown as { navigation?: NavigationLike }).navigation ?? null) as NavigationLike | null;
}

/** The key of the current top-level history entry, or null without the Navigation API. */
export function currentEntryKey(win: Window = window): string | null {
  return navigationOf(win)?.currentEntry?.key ?? null;
}

/**
 * When the top-level entry is still `key`, goes to the entry below it over any entries the
 * frame added, and answers true (the popstate that follows closes the page). False otherwise.
 */
export function traverseBelow(key: string | null, win: Window = window): boolean {
  const navigation = navigationOf(win);
  const current = navigation?.currentEntry;
  if (!navigation || !current || key === null || current.key !== key || current.index < 1) return false;
  const below = navigation.entries()[current.index - 1];
  if (!below) return false;
  navigation.traverseTo(below.key).finished.catch(() => {});
  return true;
}
