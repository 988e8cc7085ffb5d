import type { ApiResultLike } from '../widgets/api-result-like';

export type ReplyBody = Record<string, unknown>;

/** The result of every server call. Failures are results, never exceptions: test `success`, show `message`. */
export class ApiResult<T = unknown> implements ApiResultLike<T> {
  constructor(
    readonly success: boolean,
    readonly code: number,
    public message: string | null = null,
    public data: T | null = null,
    /** The normalised reply ("code", "message", "status", "data"), or the raw reply of a failed one. */
    readonly body: ReplyBody | null = null,
  ) {}

  static fakeSuccess<T>({ data }: { data?: T | null } = {}): ApiResult<T> {
    return new ApiResult<T>(true, 200, null, data ?? null, null);
  }

  static fakeFailed<T = never>(code: number, message: string | null | undefined): ApiResult<T> {
    return new ApiResult<T>(false, code, message ?? null, null, null);
  }

  toString(): string {
    return `ApiResult{success: ${this.success}, code: ${this.code}, message: ${this.message ?? 'null'}}`;
  }
}
