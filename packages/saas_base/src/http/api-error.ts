/** A failed reply as published on the app-wide result-code stream. Equal when the codes are equal. */
export class ApiError {
  /** Published after each app-wide reaction so that the next error of the same code passes the distinct filter. */
  static readonly reset = new ApiError(0);

  constructor(
    readonly code: number,
    readonly message: string | null = null,
    /** The whole normalised reply. */
    readonly data: Record<string, unknown> | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ApiError && other.code === this.code;
  }

  toString(): string {
    return `ApiError{code: ${this.code}, message: ${this.message ?? 'null'}}, data: ${this.data == null ? 'null' : JSON.stringify(this.data)}`;
  }
}
