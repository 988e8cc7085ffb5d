/** A value that survives JSON: what the key-value store holds. Stored values are frozen. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export class NotJsonError extends TypeError {
  constructor(path: string, reason: string) {
    super(`Not a JSON value at ${path}: ${reason}`);
    this.name = 'NotJsonError';
  }
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A frozen deep copy of `value`, or NotJsonError when it holds anything JSON cannot carry
 * (undefined, NaN, Infinity, functions, Dates, Maps, class instances, cycles). Object members
 * whose value is undefined are left out, as JSON.stringify does.
 */
export function toJsonValue(value: unknown): JsonValue {
  return copy(value, '$', new Set());
}

function copy(value: unknown, path: string, seen: Set<object>): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NotJsonError(path, String(value));
    return value;
  }
  if (typeof value !== 'object') throw new NotJsonError(path, typeof value);
  if (seen.has(value)) throw new NotJsonError(path, 'cycle');
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const out: JsonValue[] = [];
      for (let i = 0; i < value.length; i++) {
        if (!(i in value) || value[i] === undefined) throw new NotJsonError(`${path}[${i}]`, 'undefined');
        out.push(copy(value[i], `${path}[${i}]`, seen));
      }
      return Object.freeze(out);
    }
    if (!isPlainObject(value)) throw new NotJsonError(path, value.constructor?.name ?? 'object');
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      const member = copy(v, `${path}.${k}`, seen);
      // Assigned, a member named "__proto__" would set the copy's prototype (and a later member of
      // a name that prototype holds frozen would throw): it is defined as an own member. With the
      // plain prototype kept, every other name assigns as an own member (defining them all is slower).
      if (k === '__proto__') Object.defineProperty(out, k, { value: member, enumerable: true, writable: true, configurable: true });
      else out[k] = member;
    }
    return Object.freeze(out);
  } finally {
    seen.delete(value);
  }
}

/** Like `toJsonValue`, but undefined instead of an error: for values read back from storage. */
export function asJsonValue(value: unknown): JsonValue | undefined {
  try {
    return value === undefined ? undefined : toJsonValue(value);
  } catch {
    return undefined;
  }
}
