export { SankeyChart, type SankeyChartProps } from './sankey-chart';
export { bandContains, bezierPath, labelText, layoutSankey, type BandOutline, type SankeyData, type SankeyHighlight, type SankeyLayout, type SankeyPathRef, type SankeyTextRef } from './sankey-layout';
export { paintPlan, type PaintPlan } from './sankey-paint';
export { LineChartX1LineData, LineChartXSpot, type ChartSpot } from './line-chart-data';
export { ScrollPageView, SNAP_DURATION_MS, type ScrollPageViewProps, type ScrollPageViewState } from './scroll-page-view';
export { AfterLayout, type AfterLayoutProps } from './after-layout';
export { getVisibleIndexList, snapOffset, snapPoints, type Snap } from './scroll-snap';
export { LineChartX, lineChartOption, LINE_COLORS, type LineChartXProps } from './line-chart-x';
export { EChartsView, preloadChartCode, useShownOnce, type EChartsViewProps } from './echarts-view';
