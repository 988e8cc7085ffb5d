type JsonMap = Record<string, unknown>;

function field<T>(map: JsonMap, key: string, type: 'string' | 'number'): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new TypeError(`BannerBean: "${key}" is not a ${type}`);
  return value as T;
}

/** One advertising banner of the first pages; every member may be absent. */
export class BannerBean {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly linkPageUrl: string | null = null,
    readonly pictureUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): BannerBean {
    const map = (json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {}) as JsonMap;
    return new BannerBean(field(map, 'id', 'number'), field(map, 'name', 'string'), field(map, 'linkPageUrl', 'string'), field(map, 'pictureUrl', 'string'));
  }

  /** The four keys, absent values included. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, linkPageUrl: this.linkPageUrl, pictureUrl: this.pictureUrl };
  }

  /** Only a web address can be drawn. */
  get showable(): boolean {
    return !!this.pictureUrl && this.pictureUrl.startsWith('http');
  }
}
