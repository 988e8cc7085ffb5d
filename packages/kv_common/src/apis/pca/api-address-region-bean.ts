/**
 * Converts region replies to typed objects and back. The list's `fromJson` takes out
 * `subRegionList`, skips entries that are not objects and passes the others to the region's
 * `fromJson`, where a member of the wrong type becomes null instead of throwing. Going back, only
 * id, code, name and the `isLast` flag are written, so a round trip loses the other members.
 */
type JsonMap = Record<string, unknown>;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** One region of the picker's lists. */
export class ApiAddressRegionBean {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
    readonly name: string | null,
    readonly hasChildren: boolean,
    readonly idcardcode: string | null = null,
    readonly platecode: string | null = null,
    readonly longitude: number | null = null,
    readonly latitude: number | null = null,
  ) {}

  /** The first region of every path. */
  static readonly root = new ApiAddressRegionBean(null, '000000', '中国', true);

  static fromJson(map: JsonMap): ApiAddressRegionBean {
    // Only the number 0 in `isLast` means children; an absent flag, "0" or false gives
    // `hasChildren` false.
    return new ApiAddressRegionBean(
      typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : null,
      textOrNull(map.code),
      textOrNull(map.name),
      map.isLast === 0,
      textOrNull(map.idcardcode),
      textOrNull(map.platecode),
      numOrNull(map.longitude),
      numOrNull(map.latitude),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code, name: this.name, isLast: this.hasChildren ? 0 : 1 };
  }
}

/** The reply of "region/subRegionList". */
export class ApiAddressRegionListBean {
  constructor(readonly subRegionList: ApiAddressRegionBean[] | null) {}

  static fromJson(value: unknown): ApiAddressRegionListBean {
    const list = value !== null && typeof value === 'object' ? (value as JsonMap).subRegionList : undefined;
    // Null marks a reply without an array, kept apart from an empty array, which gives an empty
    // list.
    if (!Array.isArray(list)) return new ApiAddressRegionListBean(null);
    return new ApiAddressRegionListBean(list.filter((v): v is JsonMap => v !== null && typeof v === 'object').map((v) => ApiAddressRegionBean.fromJson(v)));
  }

  toJson(): JsonMap {
    return { subRegionList: this.subRegionList?.map((r) => r.toJson()) ?? null };
  }
}
