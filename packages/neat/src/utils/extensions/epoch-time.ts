// Kept apart from the date formatting: the first screen reads reply times, and importing this from
// the formatting module would carry the date library into the first screen with it.

/** The farthest from the epoch a date can lie, either way: 100 000 000 days. */
export const MAX_TIME_MS = 8.64e15;

/** What reading epoch milliseconds beyond a date's range throws: a TypeError, as any reply member of the wrong kind. */
export function timeOutOfRange(ms: number): TypeError {
  return new TypeError(`${ms} is not a time in milliseconds`);
}
