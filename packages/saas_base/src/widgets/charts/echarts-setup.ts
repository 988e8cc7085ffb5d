// Loaded with the first line chart only: ECharts is large even tree-shaken.
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

let ready = false;

/**
 * The theme of the views that draw a caller's option: ECharts 6 moved the legend's default to the
 * bottom, where it covers the x labels of options written for a legend on top.
 */
export const OPTION_THEME = 'lxt-option';

// Registered on the first call, not on import: the package is declared free of import-time side
// effects, so a bare registration statement would be dropped from the build.
export function lineChartEcharts(): typeof echarts {
  if (!ready) {
    echarts.use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer, SVGRenderer]);
    echarts.registerTheme(OPTION_THEME, {
      legend: { top: 0, bottom: null },
      // A finger dragged over the chart: the pointer line follows at once, the tooltip box (rebuilt
      // and measured on each update) once the finger slows, and nothing animates behind it.
      tooltip: { transitionDuration: 0, showDelay: 50, axisPointer: { animation: false } },
      axisPointer: { animation: false },
    });
    ready = true;
  }
  return echarts;
}
