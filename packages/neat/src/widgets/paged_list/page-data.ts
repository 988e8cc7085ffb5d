import type { ApiResultLike } from '../api-result-like';

/** One page as a paged list's data source answers it: the rows, or the failure text to show. */
export class PageData<T> {
  constructor(
    readonly success: boolean,
    /** None counts as no rows. */
    readonly items: readonly T[] | null = null,
    readonly error: string | null = null,
  ) {}

  static ok<T>(items: readonly T[] | null | undefined): PageData<T> {
    return new PageData<T>(true, items ?? null, null);
  }

  static failed<T>(error: string | null | undefined): PageData<T> {
    return new PageData<T>(false, null, error ?? null);
  }

  /** From a list endpoint's result whose data is a paged bean ({rows, total}). */
  static fromResult<T>(result: ApiResultLike<{ readonly rows?: readonly T[] | null } | null>): PageData<T> {
    if (!result.success) return PageData.failed(result.message);
    const rows: unknown = result.data?.rows;
    // An unparsed reply of the wrong shape fails as the request layer names a parse failure.
    if (rows != null && !Array.isArray(rows)) return PageData.failed('TypeError');
    return PageData.ok(rows as readonly T[] | null | undefined);
  }
}
