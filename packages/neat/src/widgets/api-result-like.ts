/** The part of a server result that the generic widgets read. */
export interface ApiResultLike<T = unknown> {
  readonly success: boolean;
  readonly code: number;
  readonly message?: string | null;
  readonly data?: T | null;
}
