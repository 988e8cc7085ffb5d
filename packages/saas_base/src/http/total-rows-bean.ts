/** One page of a list endpoint: its rows and the total count. */
export class TotalRowsBean<T> {
  constructor(
    /** None when the reply had no "rows". */
    readonly rows: T[] | null = null,
    readonly total: number = 0,
  ) {}

  /**
   * Reads {"rows": [...], "total": n}. Anything of another shape throws, so that the request layer
   * turns it into a failed result instead of a page with silently missing rows.
   */
  static fromJson<T>(json: unknown, itemParser: (item: Record<string, unknown>) => T): TotalRowsBean<T> {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('a page must be a JSON object');
    const { rows, total } = json as { rows?: unknown; total?: unknown };
    if (rows != null && !Array.isArray(rows)) throw new TypeError('"rows" must be a list');
    if (total != null && !Number.isInteger(total)) throw new TypeError('"total" must be an integer');
    const items = rows?.map((row, i) => {
      if (!row || typeof row !== 'object' || Array.isArray(row)) throw new TypeError(`row ${i} is not a JSON object`);
      return itemParser(row as Record<string, unknown>);
    });
    return new TotalRowsBean(items ?? null, (total as number | null | undefined) ?? 0);
  }
}
