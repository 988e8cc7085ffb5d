/**
 * The toolkit's wheel stores the very array it was given as its value, and reports a stop on a
 * zero-delay timer. When that timer fires in one batch with a turn the wheels make themselves (a
 * settling turn back), the report carries the array given before the turn against the new one:
 * an echo of the widget's own value, not a user's turn. Taken for one, the wheels turn back again
 * and the two flip forever. A user's turn always reports a new array, so identity tells them apart.
 */
const given = new WeakSet<readonly unknown[]>();

/** Marks `value` as handed to a wheel by the widget; give the wheel only arrays made through this. */
export function ownWheelValue<T extends readonly unknown[]>(value: T): T {
  given.add(value);
  return value;
}

/** True when a wheel's report is an array the widget itself handed it. */
export function isOwnWheelValue(reported: readonly unknown[]): boolean {
  return given.has(reported);
}
