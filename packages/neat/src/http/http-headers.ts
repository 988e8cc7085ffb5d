/** Reply headers by lower-case name; `value` reads one case-insensitively. */
export class HttpHeaders {
  readonly map: Readonly<Record<string, string[]>>;

  constructor(map: Record<string, string[]> = {}) {
    this.map = map;
  }

  /** Headers as a plain record: axios' header objects through their JSON form, plain records as they are. */
  static plain(headers: unknown): Record<string, unknown> {
    if (!headers || typeof headers !== 'object') return {};
    const json = (headers as { toJSON?: unknown }).toJSON;
    return (typeof json === 'function' ? (json as () => object).call(headers) : headers) as Record<string, unknown>;
  }

  static from(headers: unknown): HttpHeaders {
    const map: Record<string, string[]> = {};
    for (const [name, value] of Object.entries(HttpHeaders.plain(headers))) {
      if (value == null) continue;
      map[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
    }
    return new HttpHeaders(map);
  }

  /** The first value of the header, or null. */
  value(name: string): string | null {
    return this.map[name.toLowerCase()]?.[0] ?? null;
  }
}
