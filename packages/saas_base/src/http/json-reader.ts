import { MAX_TIME_MS } from '@lxt/neat';

/** A decoded JSON object, or nothing. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** The map's own member: a key such as "constructor" never reads what every object inherits. */
const member = (map: JsonMap, key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);

/**
 * Typed reads of one member of a decoded reply. An absent or null member is none; a member of
 * another JSON type is a reading failure (TypeError), which the request layer reports as a failed
 * call instead of letting a wrong value reach the pages.
 */
export function mapOf(value: unknown, what: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object`);
  return value as JsonMap;
}

export function intOf(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

export function textOf(map: JsonMap, key: string): string | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

export function boolOf(map: JsonMap, key: string): boolean | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value: ${JSON.stringify(value)}`);
  return value;
}

/** Each element of the list member through `parse`; none when absent. */
export function listOf<T>(map: JsonMap, key: string, parse: (item: unknown) => T): T[] | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(parse);
}

/** Any JSON value as text: an integer id becomes its decimal text. */
export function anyTextOf(map: JsonMap, key: string): string | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Any JSON number (integer or not). */
export function numOf(map: JsonMap, key: string): number | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  return value;
}

/**
 * An integer member of epoch milliseconds as its local date-time. A count beyond what a date can
 * hold (±8.64e15) fails like any member of the wrong kind, instead of an invalid date shown blank.
 */
export function timeOf(map: JsonMap, key: string): Date | null {
  const ms = intOf(map, key);
  if (ms === null) return null;
  if (Math.abs(ms) > MAX_TIME_MS) throw new TypeError(`"${key}" is not a time: ${ms}`);
  return new Date(ms);
}

/** How one member of a reply is read: a reader above, or one built on them. */
export type FieldReader<V> = (map: JsonMap, key: string) => V;

/**
 * Reads the members named by `readers` into the bean's fields of the same names, each with its
 * reader, in the order given; a member of the wrong type fails the reply as its reader does.
 */
export function readFields<B extends object>(bean: B, map: JsonMap, readers: { [K in keyof B & string]?: FieldReader<B[K]> }): B {
  for (const [key, read] of Object.entries(readers) as [keyof B & string, FieldReader<B[keyof B & string]>][]) bean[key] = read(map, key);
  return bean;
}

/** An integer member that must be there. */
export function requiredIntOf(map: JsonMap, key: string): number {
  const value = intOf(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}
