/** Reply headers by lower-case name; `value` reads one case-insensitively. */
export class HttpHeaders {
  readonly map: Readonly<Record<string, string[]>>;

  constructor(map: Record<string, string[]> = {}) {
    this.map = map;
  }

  static from(headers: unknown): HttpHeaders {
    const map: Record<string, string[]> = {};
    if (headers && typeof headers === 'object') {
      const plain = typeof (headers as { toJSON?: unknown }).toJSON === 'function' ? (headers as { toJSON(): object }).toJSON() : headers;
      for (const [name, value] of Object.entries(plain)) {
        if (value == null) continue;
        map[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
      }
    }
    return new HttpHeaders(map);
  }

  /** The first value of the header, or null. */
  value(name: string): string | null {
    return this.map[name.toLowerCase()]?.[0] ?? null;
  }
}
