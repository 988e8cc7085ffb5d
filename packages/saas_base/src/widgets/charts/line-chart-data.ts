/** One point of a series: its axis label, its value and whatever the caller attaches. */
export class LineChartXSpot {
  constructor(
    readonly x: string | null | undefined,
    readonly y: number,
    readonly extra?: unknown,
  ) {}

  toString(): string {
    return `LineChartXSpot{x: ${this.x}, y: ${this.y}, extra: ${this.extra}}`;
  }
}

/** A point as the line-chart widget takes it: x is the point's index. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** One named series over the shared x labels, with its points for the chart and its y range, computed once. */
export class LineChartX1LineData {
  readonly chartSport: readonly ChartSpot[];
  readonly maxYValue: number;
  readonly minYValue: number;

  constructor(
    readonly name: string | null | undefined,
    readonly spots: readonly LineChartXSpot[],
  ) {
    this.chartSport = spots.map((spot, i) => ({ x: i, y: Number(spot.y) }));
    let max = spots[0]?.y ?? 0;
    let min = max;
    for (const { y } of spots) {
      if (y > max) max = y;
      if (y < min) min = y;
    }
    this.maxYValue = max;
    this.minYValue = min;
  }

  /** The x label at `index`; empty outside the series and for a point whose date the server left out. */
  getXText(index: number): string {
    if (index < 0 || index >= this.spots.length) return '';
    return this.spots[index]!.x ?? '';
  }
}
