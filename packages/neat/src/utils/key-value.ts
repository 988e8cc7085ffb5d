/** An item shown as a selectable tag. */
export interface TagItem {
  readonly tag: string;
}

/** An item shown in a bottom option sheet. */
export interface BottomOption {
  readonly description: string;
}

type JsonMap = Record<string, unknown>;

/** Dart-like text of a value for the records' text form: null for none, JSON for lists and maps. */
function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * A value with its display text. Equal when of the same class with equal codes; the name never
 * counts. Generic arguments are erased at run time, so CodeName<number> and CodeName<string>
 * are one class here: only their codes tell them apart.
 */
export class CodeName<T> implements TagItem, BottomOption {
  constructor(
    readonly code: T,
    readonly name: string,
  ) {}

  get tag(): string {
    return this.name;
  }

  get description(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof CodeName && other.constructor === this.constructor && other.code === this.code;
  }

  toString(): string {
    return `CodeName{code: ${show(this.code)}, name: ${this.name}}`;
  }
}

/** A record read from a JSON object: a code of any JSON type, its name and a third value. */
export class KeyValue extends CodeName<unknown> {
  readonly extra: unknown;

  constructor(code: unknown, name: string, { extra = null }: { extra?: unknown } = {}) {
    super(code ?? null, name);
    this.extra = extra ?? null;
  }

  /** Null when the name is absent; a name that is not text is a reading failure (TypeError). */
  static fromJson(map: JsonMap, codeKey: string, nameKey: string, extraKey: string): KeyValue | null {
    const name = map[nameKey];
    if (name === undefined || name === null) return null;
    if (typeof name !== 'string') throw new TypeError(`KeyValue.fromJson: "${nameKey}" is not a text: ${show(name)}`);
    return new KeyValue(map[codeKey], name, { extra: map[extraKey] });
  }

  /**
   * Always a record for a map: the name is the text form of whatever stands under the name key
   * ("" when absent). Decoded JSON keeps no trace of "38.0", so a numeric name 38.0 reads "38".
   */
  static fromJsonNullable(
    map: JsonMap | null | undefined,
    codeKey: string,
    nameKey: string,
    { extraKey }: { extraKey?: string } = {},
  ): KeyValue | null {
    if (map === null || map === undefined) return null;
    const name = map[nameKey];
    return new KeyValue(map[codeKey], name === undefined || name === null ? '' : show(name), {
      extra: extraKey === undefined ? null : map[extraKey],
    });
  }

  /** Each JSON object of the list as a record; null elements are dropped, other elements fail (TypeError). */
  static parserList(
    list: readonly unknown[] | null | undefined,
    codeKey: string,
    { nameKey = 'name' }: { nameKey?: string } = {},
  ): KeyValue[] | null {
    if (list === null || list === undefined) return null;
    const out: KeyValue[] = [];
    for (const item of list) {
      if (item === null || item === undefined) continue;
      if (typeof item !== 'object' || Array.isArray(item)) {
        throw new TypeError(`KeyValue.parserList: element is not a JSON object: ${show(item)}`);
      }
      const record = KeyValue.fromJsonNullable(item as JsonMap, codeKey, nameKey);
      if (record) out.push(record);
    }
    return out;
  }

  override toString(): string {
    return `KeyValue{code: ${show(this.code)}, name: ${this.name}, extra: ${show(this.extra)}}`;
  }
}

/** The records without later duplicates (by `equals`), the first of each kept: a set of records. */
export function distinctRecords<R extends CodeName<unknown>>(records: Iterable<R>): R[] {
  const out: R[] = [];
  for (const record of records) {
    if (!out.some((kept) => kept.equals(record))) out.push(record);
  }
  return out;
}
