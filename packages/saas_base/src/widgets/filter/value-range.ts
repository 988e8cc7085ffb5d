/** A number range of a filter; either end may be open. */
export class ValueRange {
  constructor(
    readonly min: number | null = null,
    readonly max: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ValueRange && other.min === this.min && other.max === this.max;
  }
}
